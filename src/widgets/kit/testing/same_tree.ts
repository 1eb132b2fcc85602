/**
 * For tests: whether two rendered views are the same drawing, as far as the markup says: the same
 * elements in the same order, with the same attributes and the same style declarations (in any
 * order), and the same texts. Gives the first difference found, or null.
 */
export function treeDifference(
  a: Element,
  b: Element,
  options: { readonly ignoreAttributes?: readonly string[] } = {},
): string | null {
  const ignored = new Set(options.ignoreAttributes ?? []);
  const path: string[] = [];
  const styleOf = (element: Element) => {
    const declarations = (element.getAttribute('style') ?? '')
      .split(';')
      .map((part) => part.trim().replace(/\s*:\s*/, ': '))
      .filter((part) => part !== '');
    return declarations.sort().join('; ');
  };
  const attributesOf = (element: Element) =>
    [...element.attributes]
      .filter((attribute) => attribute.name !== 'style' && !ignored.has(attribute.name))
      .map((attribute) => `${attribute.name}=${attribute.value}`)
      .sort()
      .join(' ');
  const walk = (x: Node, y: Node): string | null => {
    if (x.nodeType !== y.nodeType)
      return `${path.join(' > ')}: a ${x.nodeName} where the other has a ${y.nodeName}`;
    if (x.nodeType === 3) {
      return x.textContent === y.textContent
        ? null
        : `${path.join(' > ')}: the text "${x.textContent}" against "${y.textContent}"`;
    }
    if (!(x instanceof Element) || !(y instanceof Element)) return null;
    path.push(x.tagName.toLowerCase());
    if (x.tagName !== y.tagName) return `${path.join(' > ')}: against a ${y.tagName.toLowerCase()}`;
    if (attributesOf(x) !== attributesOf(y))
      return `${path.join(' > ')}: attributes ${attributesOf(x)} against ${attributesOf(y)}`;
    if (styleOf(x) !== styleOf(y)) return `${path.join(' > ')}: style ${styleOf(x)} against ${styleOf(y)}`;
    const xs = [...x.childNodes].filter((node) => node.nodeType !== 3 || node.textContent !== '');
    const ys = [...y.childNodes].filter((node) => node.nodeType !== 3 || node.textContent !== '');
    if (xs.length !== ys.length) return `${path.join(' > ')}: ${xs.length} children against ${ys.length}`;
    for (let i = 0; i < xs.length; i++) {
      const found = walk(xs[i] as Node, ys[i] as Node);
      if (found) return found;
    }
    path.pop();
    return null;
  };
  return walk(a, b);
}
