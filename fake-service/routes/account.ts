// The signed-in user's own account: changing the password, and sending feedback.
import { serviceDateTime } from '../clock';
import { fail, ok, textParam } from '../http';
import { hashPassword, verifyPassword } from '../password';
import { paths } from '../paths';
import type { Router } from '../router';
import type { Store } from '../store';

export function registerAccount(router: Router, store: Store): void {
  router.put(paths.USER_PASSWORD, (_c, { account, params }) => {
    const oldPassword = textParam(params, 'oldPassword');
    const password = textParam(params, 'password');
    // The old password is checked before the new one is looked at, so a request wrong in both gets
    // this message. An absent old password is refused here without reaching verifyPassword.
    if (oldPassword === undefined || !verifyPassword(oldPassword, account.password)) return fail('原密码错误');
    // Refuses an empty new password as well as an absent one.
    if (!password) return fail('请输入新密码');
    account.password = hashPassword(password);
    account.updated_at = serviceDateTime();
    // The sessions stay: the user remains signed in with the same token.
    return ok(null, '密码修改成功');
  });

  router.post(paths.QUESTION, (_c, { account, params }) => {
    const content = textParam(params, 'content');
    if (!content) return fail('请输入反馈内容');
    // Absent and null both become an empty text, so the format refusal below is left for values of
    // another type, such as a mobile sent as a number.
    const contactName = params.get('contact_name') ?? '';
    const contactMobile = params.get('contact_mobile') ?? '';
    if (typeof contactName !== 'string' || typeof contactMobile !== 'string') return fail('联系方式格式错误');
    const images = params.get('images');
    // The list itself is required, but it may be empty: `every` holds for an empty array, so
    // feedback without pictures sends [].
    if (!Array.isArray(images) || !images.every((image) => typeof image === 'string')) {
      return fail('images必须是图片地址的数组');
    }
    // Ids follow the list's length: the first entry gets '1', the next '2'. They stay unique as
    // long as entries are only appended.
    store.feedback.push({
      id: String(store.feedback.length + 1),
      account_id: account.id,
      content,
      contact_name: contactName,
      contact_mobile: contactMobile,
      images: images as string[],
      created_at: serviceDateTime(),
    });
    return ok(null, '提交成功');
  });
}
