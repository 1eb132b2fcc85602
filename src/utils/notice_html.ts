import DOMPurify from 'dompurify';
import { DEEP_LINK_SCHEME } from '@/common/constants/deep_link';

/**
 * What of the backend's notice HTML may stand: text formatting, lists, links and pictures. No
 * scripts, styles, forms or frames; no inline styles (the page gives every element its own look)
 * and no event attributes.
 */
const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'video',
    'audio',
  ],
  FORBID_ATTR: ['style', 'class', 'id', 'target'],
  // Web addresses, the app's own links and relative ones; every other scheme is dropped.
  ALLOWED_URI_REGEXP: new RegExp(
    `^(?:(?:https?|${DEEP_LINK_SCHEME}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`,
    'i',
  ),
};

/** The notice HTML with everything active removed. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, PURIFY_CONFIG);
}
