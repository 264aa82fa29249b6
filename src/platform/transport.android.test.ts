// The table of transport cases through the native transport as on Android.
import { runTransportCases } from '@/test/transportCases';

runTransportCases('android');
