import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import type { CSSProperties, MouseEvent } from 'react';
import { NavigateTools } from '@/utils/navigate_tools';
import { sanitizeNoticeHtml } from '@/utils/notice_html';
import { LAUNCHABLE_SCHEMES } from '@/utils/outside_link';

/** Links the app follows: web addresses and its own; anything else stays plain text. */
export function followableLink(href: string | undefined): string | null {
  if (href === undefined) return null;
  const text = href.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return LAUNCHABLE_SCHEMES.has(url.protocol) ? text : null;
}

/** Pictures only from absolute web addresses: a relative one would load from the app's own host. */
function isWebPicture(src: string | undefined): boolean {
  if (src === undefined) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function replaceNode(node: DOMNode) {
  if (!(node instanceof Element)) return undefined;
  // An element replaced by nothing is dropped; undefined and null keep it as it is.
  // biome-ignore lint/complexity/noUselessFragments: the empty fragment is the parser's way to drop one
  if (node.name === 'img') return isWebPicture(node.attribs.src) ? undefined : <></>;
  if (node.name !== 'a') return undefined;
  const children = domToReact(node.children as DOMNode[], { replace: replaceNode });
  const link = followableLink(node.attribs.href);
  if (link === null) return <span>{children}</span>;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // The app's own link rules: promotions, games and app pages inside, the rest outside.
    NavigateTools.onTriggerEventHandleLinkJump(link);
  };
  return (
    <a href={link} onClick={onClick} rel="noopener noreferrer">
      {children}
    </a>
  );
}

/**
 * The backend's maintenance notice, cleaned, as views; `className` gives every element its look,
 * `style` the box's own text.
 */
export function MaintenanceNotice({
  html,
  className,
  style,
}: {
  readonly html: string;
  readonly className: string;
  readonly style?: CSSProperties;
}) {
  if (html === '') return null;
  return (
    <div className={className} style={style}>
      {parse(sanitizeNoticeHtml(html), { replace: replaceNode })}
    </div>
  );
}
