import { PromptHtml } from '@/widgets/mine/prompt_html';
import './site_message.css';

export interface MessageHtmlProps {
  readonly html: string;
  /** A tap on one of its links, already limited to web addresses and the app's own links. */
  readonly onLink: (link: string) => void;
  /** The card's one-line preview, which also drops the padding of every element. */
  readonly preview?: boolean;
}

/** Backend HTML of a message, sanitised, in the message look. */
export function MessageHtml({ html, onLink, preview = false }: MessageHtmlProps) {
  return (
    <div className={preview ? 'site-message-html preview' : 'site-message-html'}>
      <PromptHtml html={html} onLink={onLink} />
    </div>
  );
}

/** A time of a message card, or "" when its text cannot be read as one. */
export function safeTime(format: () => string | null): string {
  try {
    return format() ?? '';
  } catch {
    return '';
  }
}
