import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <main style={{ padding: 24, textAlign: 'center' }}>
        <h1>Kelvora</h1>
      </main>
    </ConfigProvider>
  );
}
