/** Who made the phone and which model it is; "" where that is not known. */
export interface DeviceIdentity {
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DeviceInfo {
  get(): Promise<DeviceIdentity>;
}
