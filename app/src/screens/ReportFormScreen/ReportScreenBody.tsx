import { ReportForm } from './ReportForm';

/** The REPORT tab: the report form without a title bar. */
export function ReportScreenBody() {
  return <ReportForm />;
}
