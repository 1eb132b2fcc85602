// The mobile prefixes of the Vietnamese networks that the site takes.
const PHONE_PREFIXES: ReadonlySet<string> = new Set([
  '019',
  '032',
  '033',
  '034',
  '035',
  '036',
  '037',
  '038',
  '039',
  '043',
  '052',
  '055',
  '056',
  '058',
  '059',
  '070',
  '072',
  '076',
  '077',
  '078',
  '079',
  '081',
  '082',
  '083',
  '084',
  '085',
  '086',
  '087',
  '088',
  '089',
  '090',
  '091',
  '092',
  '093',
  '094',
  '095',
  '096',
  '097',
  '098',
  '099',
]);

// The class in brackets holds the comma too, as the site's own rule has it.
const PHONE_PATTERN = /^[0][1,3,4,5,7,8,9][0-9]{8}$/;

// biome-ignore lint/complexity/noStaticOnlyClass: the sign-up page calls it as SignupU.phoneValid
export class SignupU {
  /** A ten-digit Vietnamese mobile number of one of the known prefixes. */
  static phoneValid(text: string): boolean {
    return PHONE_PATTERN.test(text) && PHONE_PREFIXES.has(text.slice(0, 3));
  }
}
