import type { CSSProperties } from 'react';
import { EmptyState } from '@/widgets/kit';

/** The empty state of the promotion and cash-back lists: the empty page and "Không có dữ liệu". */
export function EmptyPage({ size = 240, style }: { readonly size?: number; readonly style?: CSSProperties }) {
  return <EmptyState text="Không có dữ liệu" width={size} height={(size * 5) / 6} gap={16} style={style} />;
}
