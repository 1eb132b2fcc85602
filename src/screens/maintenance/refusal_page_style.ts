import { text } from '@/widgets/kit';

/** The text of the refusal pages, which their parts inherit: Montserrat at 24, semi-bold. */
export const REFUSAL_PAGE_TEXT = text('body', { family: 'montserrat', weight: 600, letterSpacing: 0 });

/** The backend's maintenance notice, every element of which inherits it. */
export const NOTICE_TEXT = text('body', { family: 'montserrat', weight: 600, leading: 30 });
