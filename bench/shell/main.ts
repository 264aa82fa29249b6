// The baseline of the start-up size: a bare React 19 + antd-mobile page holding what a sign-in
// screen needs of the kit: a form of three inputs, a toast for what is missing and a progress
// dialog (a mask with a spinner) while the request is out.
import { Button, ConfigProvider, Form, Input, Mask, SpinLoading, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { Fragment, createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Values {
  school?: string;
  account?: string;
  password?: string;
}

function SignIn() {
  const [waiting, setWaiting] = useState(false);
  const submit = (values: Values) => {
    if (!values.account || !values.password) {
      Toast.show({ content: '请输入账号和密码' });
      return;
    }
    setWaiting(true);
    setTimeout(() => {
      setWaiting(false);
      Toast.show({ content: '登录成功' });
    }, 1000);
  };
  return h(
    Fragment,
    null,
    h(
      Form,
      {
        layout: 'horizontal',
        footer: h(Button, { block: true, type: 'submit', color: 'primary', size: 'large' }, '登录'),
        onFinish: submit,
      },
      h(Form.Item, { name: 'school', label: '学校' }, h(Input, { placeholder: '学校' })),
      h(Form.Item, { name: 'account', label: '账号' }, h(Input, { placeholder: '账号' })),
      h(Form.Item, { name: 'password', label: '密码' }, h(Input, { type: 'password', placeholder: '密码' })),
    ),
    h(
      Mask,
      { visible: waiting },
      h('div', { role: 'dialog', 'aria-label': '请稍后...' }, h(SpinLoading, { color: 'primary' }), '请稍后...'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(
  h(StrictMode, null, h(ConfigProvider, { locale: zhCN }, h(SignIn))),
);
