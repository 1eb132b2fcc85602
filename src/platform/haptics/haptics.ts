/** Touch feedback of the phone, for a control that snaps into place under the finger. */
export interface Haptics {
  /** A short, light tap, such as a wheel's slot reaching its mark. Does nothing where the phone cannot. */
  lightImpact(): void;
}
