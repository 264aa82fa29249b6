// The table of transport cases through the native transport as on iOS.
import { runTransportCases } from '@/test/transportCases';

runTransportCases('ios');
