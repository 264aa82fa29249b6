import { Toast } from 'antd-mobile';
import { installAntdRender } from './antdRender';

/** A short toast. The text is shown as text, never as markup. */
export function showToast(text: string): void {
  installAntdRender();
  Toast.show({ content: text });
}
