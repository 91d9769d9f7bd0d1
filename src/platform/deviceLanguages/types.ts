/** The languages the device (or the browser) is set to, most preferred first, as locale tags ("ar-EG"). */
export interface DeviceLanguages {
  read(): readonly string[];
}
