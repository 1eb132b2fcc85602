import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import type { CSSProperties, MouseEvent } from 'react';
import { DEEP_LINK_HOST, DEEP_LINK_PREFIX, DEEP_LINK_SCHEME } from '@/common/constants/deep_link';
import { sanitizeNoticeHtml } from '@/utils/notice_html';
import { Tools } from '@/utils/tools';

/**
 * Where a link of the backend's HTML leads: web addresses, promotion links and the app's own
 * links stand as they are; anything else names a page of the app.
 */
export function promptLink(href: string): string {
  const link = href.trim();
  if (Tools.isValidUrl(link) || link.startsWith('/promo') || link.startsWith(DEEP_LINK_PREFIX)) return link;
  return `${DEEP_LINK_SCHEME}://${DEEP_LINK_HOST}${link.startsWith('/') ? link : `/${link}`}`;
}

function isWebPicture(src: string | undefined): boolean {
  return src !== undefined && Tools.isValidUrl(src);
}

export interface PromptHtmlProps {
  readonly html: string;
  /** A tap on a link, with the link as `promptLink` made it. */
  readonly onLink: (link: string) => void;
  /** Whether a link (as `promptLink` made it) may be followed; one that may not shows as text. */
  readonly allowLink?: (link: string) => boolean;
  readonly style?: CSSProperties;
}

/** The backend's HTML cleaned of everything active, its links following the app's link rules. */
export function PromptHtml({ html, onLink, allowLink, style }: PromptHtmlProps) {
  const replace = (node: DOMNode) => {
    if (!(node instanceof Element)) return undefined;
    // An element replaced by nothing is dropped; undefined keeps it as it is.
    // biome-ignore lint/complexity/noUselessFragments: the empty fragment is the parser's way to drop one
    if (node.name === 'img') return isWebPicture(node.attribs.src) ? undefined : <></>;
    if (node.name !== 'a') return undefined;
    const children = domToReact(node.children as DOMNode[], { replace });
    const href = node.attribs.href;
    if (href === undefined || href.trim() === '') return <span>{children}</span>;
    const link = promptLink(href);
    if (allowLink && !allowLink(link)) return <span>{children}</span>;
    const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
      event.preventDefault();
      onLink(link);
    };
    return (
      <a href={link} onClick={onClick} rel="noopener noreferrer">
        {children}
      </a>
    );
  };
  if (html === '') return null;
  return (
    <div className="prompt-html" style={style}>
      {parse(sanitizeNoticeHtml(html), { replace })}
    </div>
  );
}
