import { useEffect, useState } from 'react';

import type { RouteScreenProps } from '@/framework/navigation/route_definition';

import { ControllerPdfViewer } from '../controllers/controller_pdf_viewer';
import { ScreenPdfViewer } from './screen_pdf_viewer';

/** "/pdfViewer": the page builds its own controller from the route's arguments. */
export function PdfViewerRoute({ args }: RouteScreenProps) {
  const [controller] = useState(() => new ControllerPdfViewer(args));
  useEffect(() => {
    controller.initOnce();
    return () => controller.closeOnce();
  }, [controller]);
  return <ScreenPdfViewer controller={controller} />;
}
