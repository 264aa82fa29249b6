// The table of transport cases through the browser's fetch and XHR.
import { runTransportCases } from '@/test/transportCases';

runTransportCases('browser');
