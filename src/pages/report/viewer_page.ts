import { lazyPage } from '../../utils/lazy_page';

/** The report viewer's page; the lists fetch its code before a card is tapped. */
export const ReportViewPage = lazyPage(() => import('../report_view'));
