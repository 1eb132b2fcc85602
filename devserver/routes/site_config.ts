import { ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { sample } from './member_replies';

function configRow(id: number, configKey: string, configValue: string, configName: string) {
  return {
    id,
    configId: id,
    configName,
    configKey,
    configValue,
    configType: 'Y',
    createBy: 'admin',
    createTime: '2025-01-15 10:00:00',
    updateBy: 'admin',
    updateTime: '2025-04-01 09:30:00',
    remark: '',
    loginVerify: null,
  };
}

/** The site's settings for the app: configuration, app version, maintenance, previews and contacts. */
export function registerSiteConfig({ ctx, site, chat }: Backend): void {
  site.post('/member/configure/list', {}, () =>
    ok([
      configRow(1, 'login_verify_flag', ctx.members.captcha.login ? '1' : '0', 'Xác minh khi đăng nhập'),
      configRow(2, 'external_live_link', `${ctx.url('h5')}/live`, 'Liên kết trực tiếp'),
      configRow(3, 'register_verify_flag', ctx.members.captcha.register ? '1' : '0', 'Xác minh khi đăng ký'),
    ]),
  );

  site.post('/system/getAppVersion', {}, () => sample('/system/getAppVersion'));

  // While a sports maintenance is open (`/__dev/maintenance`) its window and notice are the data.
  site.get('/system/maintenance/getInfo', { channelType: k.queryInt({ oneOf: [1] }) }, () => {
    const sports = ctx.refusals.current.sports;
    return sports ? ok(sports) : sample('/system/maintenance/getInfo');
  });

  site.post(
    '/system/app/appPreview/list',
    {
      bannerType: k.int({ min: 1 }),
      deviceType: k.int({ min: 1 }),
      page: k.int({ min: 1 }),
      size: k.int({ min: 1 }),
    },
    () => sample('/system/app/appPreview/list'),
  );

  // The client sends this one call to the chat server's base URL.
  chat.post('/member/front/contactConfig/list', {}, () => sample('/member/front/contactConfig/list'));
}
