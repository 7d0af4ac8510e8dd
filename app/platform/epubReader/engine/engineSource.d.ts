/** The scripts of the phones' reader page, in order: the zip library, the engine, the driver. */
declare const engineSource: readonly string[];
export = engineSource;
