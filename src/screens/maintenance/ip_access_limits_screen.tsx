/*
 * Ties the IP-limit poll to the life of the mounted page. The notifier navigates by itself when an
 * answer allows it, so nothing here watches its state and the content stays the same from mount to
 * unmount. The one action on the page goes through the native channel, which asks the host for its
 * chat.
 */
import { useEffect } from 'react';
import { CompanyLogo } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { nativeChannelProvider } from '@/platform/native_channel';
import { useContainer, useRead } from '@/state';
import { PictureLink } from '@/widgets/common/picture_link';
import { ipAccessLimitsProvider } from './ip_access_limits_provider';
import './maintenance.css';
import { imageAddress, text } from '@/widgets/kit';
import { REFUSAL_PAGE_TEXT } from './refusal_page_style';

/**
 * The page shown while the backend bars the phone's IP address: why, and the way to customer
 * service. It asks again every 5 s and leaves for the sports page once the bar is lifted.
 */
export function IpAccessLimitsScreen() {
  const container = useContainer();
  const notifier = useRead(ipAccessLimitsProvider.notifier);

  // `start` does nothing if the poll already runs or the notifier has already left, so running the
  // effect again cannot double the requests. The clean-up stops the poll on unmount.
  useEffect(() => {
    notifier.start();
    return () => notifier.stop();
  }, [notifier]);

  // The channel is read at the tap, not during rendering. A rejected call is logged and leaves the
  // page as it is.
  const openChat = () => {
    container
      .read(nativeChannelProvider)
      .openChat()
      .catch((error: unknown) => log(error instanceof Error ? error.message : error));
  };

  // The page takes its accessible name from the heading, so `aria-labelledby` and the heading's id
  // must stay equal. Paragraphs are 582 units wide but give way to narrower screens through
  // `maxWidth`.
  return (
    <main
      aria-labelledby="ip-limit-title"
      className="refusal-page"
      style={{
        ...REFUSAL_PAGE_TEXT,
        justifyContent: 'center',
        textAlign: 'center',
        backgroundImage: `url("${imageAddress('assets/webp/page-img.webp', 'app')}")`,
      }}
    >
      <img src={CompanyLogo} alt="Velto" width={81} height={81} style={{ width: su(162), height: su(162) }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          width: '100%',
          padding: `0 ${su(50)}`,
        }}
      >
        <h1
          id="ip-limit-title"
          style={{ marginTop: su(62), ...text('label', { weight: 700, lineHeight: 1.2 }) }}
        >
          HẠN CHẾ TRUY CẬP
        </h1>
        <p style={{ marginTop: su(20), width: su(582), maxWidth: '100%', lineHeight: 1.2 }}>
          IP truy cập vào trang web của Qúy khách đang bị hạn chế. Nếu quý khách cần hỗ trợ, vui lòng liên hệ
          bộ phận CSKH trực tuyến 24/7 để nhận được thông tin chi tiết. Thể thao Velto thành thật xin lỗi vì
          sự bất tiện này.
        </p>
        <p style={{ marginTop: su(20), marginBottom: su(45), width: su(582), maxWidth: '100%' }}>
          Trân trọng cám ơn!
        </p>
      </div>
      <PictureLink icon="assets/images/kefu.webp" label="LIÊN HỆ CSKH" onTap={openChat} marginBottom={20} />
    </main>
  );
}
