import type { PdfViewerArguments } from '@/config/app_routes';
import type { PageInstances } from '@/framework/instance_registry';
import type { ArgumentList } from '@/framework/navigation/route_args';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerPdfViewer } from '../controllers/controller_pdf_viewer';

/** Puts the PDF viewer's controller, built from the page's arguments. */
export class BindingPdfViewer implements Binding<ArgumentList<PdfViewerArguments>> {
  dependencies(page: PageInstances, args: ArgumentList<PdfViewerArguments> | undefined): void {
    page.put(ControllerPdfViewer, new ControllerPdfViewer(args));
  }
}
