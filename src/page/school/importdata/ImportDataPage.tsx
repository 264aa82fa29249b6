import { PlaceholderPage } from '../../PlaceholderPage';

/** Authorises the desktop import site by scanning its QR code. */
export function ImportDataPage() {
  return <PlaceholderPage title="数据导入" showReturn purpose="用电脑浏览器打开导入网址，再扫码授权导入数据。" />;
}
