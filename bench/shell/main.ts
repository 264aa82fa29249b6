// The baseline of the start-up size: a bare React 19 + antd-mobile page with one sign-in form.
import { Button, ConfigProvider, Form, Input } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  return h(
    Form,
    {
      layout: 'horizontal',
      footer: h(Button, { block: true, type: 'submit', color: 'primary', size: 'large' }, '登录'),
      onFinish: (values: unknown) => console.log(values),
    },
    h(Form.Item, { name: 'account', label: '账号', rules: [{ required: true }] }, h(Input, { placeholder: '账号' })),
    h(Form.Item, { name: 'password', label: '密码' }, h(Input, { type: 'password', placeholder: '密码' })),
  );
}

createRoot(document.getElementById('root')!).render(
  h(StrictMode, null, h(ConfigProvider, { locale: zhCN }, h(SignIn))),
);
