import { TextTipWidget } from '@/widgets/common/text_tip';
import { VipTermsWidget } from '@/widgets/common/vip_terms_widget';

/** The "Lưu ý:" box of a form: its tips numbered from 1, the first justified, the others left. */
export function NumberedTips({ tips }: { readonly tips: readonly string[] }) {
  return (
    <VipTermsWidget
      tips={tips.map((tip, index) => (
        <TextTipWidget
          key={tip}
          content={tip}
          prefix={`${index + 1}. `}
          textAlign={index === 0 ? 'justify' : 'left'}
        />
      ))}
    />
  );
}
