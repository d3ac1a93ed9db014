import { Controller } from '@/framework/controller';

/** The process-wide session controller. */
export class ControllerMain extends Controller {
  companyCustomization: { logo?: string; primaryColor?: string } = {};
}
