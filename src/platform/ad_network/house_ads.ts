/*
 * Turns a shipped JSON inventory into ready-to-draw ads. The parser checks the untyped JSON field
 * by field and throws an `AdError` at the first flaw, so the code after it can rely on the types.
 * A load then reports the request, waits for the shared inventory, picks the unit's next creative
 * and waits for its picture. Inventory and pictures are kept as promises, so loads that overlap
 * share one fetch, and a failed promise is dropped to let a later load try again.
 */
import { adErrors, AdError } from './errors';
import type { AdRequest, HouseAdCreative, LoadedHouseAd } from './definitions';

export type HouseAdFormat = 'banner' | 'interstitial' | 'native';

/**
 * A unit serves one format, and its list of creatives may be empty; a load for such a unit ends in
 * `noFill`.
 */
export interface HouseAdUnit {
  readonly format: HouseAdFormat;
  readonly creatives: readonly HouseAdCreative[];
}

export interface HouseAdInventory {
  readonly units: ReadonlyMap<string, HouseAdUnit>;
}

/** One ad request as it reached the house-ad source. */
export interface HouseAdRequestRecord {
  readonly adUnitId: string;
  readonly format: HouseAdFormat;
  readonly nonPersonalizedAds: boolean;
}

/**
 * Relative to the base address, without a leading slash, since it is appended to a base that ends
 * in one.
 */
export const INVENTORY_PATH = 'house_ads/inventory.json';

/**
 * Typed as plain strings so that `includes` accepts an unchecked value from the JSON. It has to
 * list the same names as `HouseAdFormat`, because the parser casts to that type after this check.
 */
const FORMATS: readonly string[] = ['banner', 'interstitial', 'native'];
/**
 * One file directly in `house_ads/`. The name may hold neither dots nor slashes, so
 * `house_ads/i1.png` passes while `house_ads/../a.png` and `house_ads/sub/a.png` do not.
 */
const PICTURE_PATH = /^house_ads\/[A-Za-z0-9_-]+\.(png|jpg|webp)$/;

/**
 * Accepts only a non-empty string. `what` is the path of the field, such as `<unit
 * id>.creatives[0].headline`, and ends up in the error message.
 */
function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw adErrors.invalidInventory(`${what} is not a text`);
  return value;
}

/**
 * Only a field that is absent counts as left out; null or an empty string is still an error.
 */
function optionalText(value: unknown, what: string): string | undefined {
  return value === undefined ? undefined : text(value, what);
}

/**
 * `Number.isFinite` keeps out NaN, for which `value <= 0` would be false, and Infinity. Zero is
 * refused too, so a width-to-height ratio can be computed without dividing by zero.
 */
function positive(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw adErrors.invalidInventory(`${what} is not a positive number`);
  }
  return value;
}

/**
 * Returns the text as written in the inventory, not the form the URL parser normalises it to.
 */
function storeLink(value: unknown, what: string): string {
  const link = text(value, what);
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw adErrors.invalidInventory(`${what} is not an address`);
  }
  // Creatives open outside the app, so only https store pages are accepted.
  if (url.protocol !== 'https:') throw adErrors.invalidInventory(`${what} is not an https address`);
  return link;
}

/**
 * Checks the fields common to all formats first, then the extra ones of a native ad. `where` is
 * the creative's place in the inventory and prefixes the field names in errors.
 */
function parseCreative(value: unknown, where: string, format: HouseAdFormat): HouseAdCreative {
  if (typeof value !== 'object' || value === null)
    throw adErrors.invalidInventory(`${where} is not an object`);
  const raw = value as Record<string, unknown>;
  const picture = text(raw.picture, `${where}.picture`);
  if (!PICTURE_PATH.test(picture))
    throw adErrors.invalidInventory(`${where}.picture is not a house-ad picture`);
  const creative: HouseAdCreative = {
    id: text(raw.id, `${where}.id`),
    headline: text(raw.headline, `${where}.headline`),
    picture,
    width: positive(raw.width, `${where}.width`),
    height: positive(raw.height, `${where}.height`),
    link: storeLink(raw.link, `${where}.link`),
  };
  // Native-only fields in a banner or interstitial creative are neither checked nor copied.
  if (format !== 'native') return creative;
  const starRating = raw.starRating;
  // Written as a negated range so that NaN, which fails both comparisons, is refused. The bounds 0
  // and 5 count as valid, and so do fractions such as 4.5.
  if (typeof starRating !== 'number' || !(starRating >= 0 && starRating <= 5)) {
    throw adErrors.invalidInventory(`${where}.starRating is not a rating from 0 to 5`);
  }
  return {
    ...creative,
    advertiser: text(raw.advertiser, `${where}.advertiser`),
    body: text(raw.body, `${where}.body`),
    starRating,
    store: text(raw.store, `${where}.store`),
    price: optionalText(raw.price, `${where}.price`) ?? '',
    callToAction: text(raw.callToAction, `${where}.callToAction`),
  };
}

/** Reads the shipped inventory: creatives per ad unit id. */
export function parseInventory(json: unknown): HouseAdInventory {
  if (typeof json !== 'object' || json === null) throw adErrors.invalidInventory('not an object');
  const rawUnits = (json as Record<string, unknown>).units;
  if (typeof rawUnits !== 'object' || rawUnits === null)
    throw adErrors.invalidInventory('units is not an object');
  const units = new Map<string, HouseAdUnit>();
  // One faulty creative rejects the whole inventory, including the units that were fine.
  for (const [adUnitId, rawUnit] of Object.entries(rawUnits)) {
    if (typeof rawUnit !== 'object' || rawUnit === null) {
      throw adErrors.invalidInventory(`unit ${adUnitId} is not an object`);
    }
    const { format, creatives } = rawUnit as Record<string, unknown>;
    if (typeof format !== 'string' || !FORMATS.includes(format)) {
      throw adErrors.invalidInventory(`unit ${adUnitId} has no known format`);
    }
    if (!Array.isArray(creatives)) throw adErrors.invalidInventory(`unit ${adUnitId} has no creative list`);
    const unitFormat = format as HouseAdFormat;
    units.set(adUnitId, {
      format: unitFormat,
      creatives: creatives.map((creative, index) =>
        parseCreative(creative, `${adUnitId}.creatives[${index}]`, unitFormat),
      ),
    });
  }
  return { units };
}

/**
 * All parts are optional: the defaults use the browser's fetch, the build's base address and
 * object URLs, and tests can replace them one by one.
 */
export interface HouseAdSourceOptions {
  readonly fetch?: typeof fetch;
  /** The app's base address, ending in "/". */
  readonly baseUrl?: string;
  readonly createObjectUrl?: (picture: Blob) => string;
  /** Told of each request as it arrives; the source itself keeps none, as the app makes one per page shown. */
  readonly onRequest?: (request: HouseAdRequestRecord) => void;
}

/** Serves house ads: fetches the inventory once per run, rotates each unit's creatives, preloads pictures. */
export class HouseAdSource {
  private readonly fetch: typeof fetch;
  private readonly baseUrl: string;
  private readonly createObjectUrl: (picture: Blob) => string;
  private readonly onRequest: ((request: HouseAdRequestRecord) => void) | undefined;
  private inventory?: Promise<HouseAdInventory>;
  /**
   * The position to try next per unit id. It may equal the number of creatives, since the
   * wrap-around happens when it is read.
   */
  private readonly nextIndex = new Map<string, number>();
  /**
   * Object URLs by picture path, as promises, so creatives or loads that share a picture share one
   * download.
   */
  private readonly pictures = new Map<string, Promise<string>>();

  constructor(options: HouseAdSourceOptions = {}) {
    // Wrapped so that fetch is called on `globalThis`. Stored bare, it would be called with this
    // source as `this`, which browsers refuse.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const base = options.baseUrl ?? import.meta.env.BASE_URL;
    this.baseUrl = base.endsWith('/') ? base : `${base}/`;
    this.createObjectUrl = options.createObjectUrl ?? ((picture) => URL.createObjectURL(picture));
    this.onRequest = options.onRequest;
  }

  /** Picks the unit's next creative and resolves once its picture is ready; rejects with an `AdError`. */
  async load(adUnitId: string, format: HouseAdFormat, request: AdRequest): Promise<LoadedHouseAd> {
    // Runs before the first await, so a request is reported within the caller's own step, even if
    // the load then fails.
    this.onRequest?.({ adUnitId, format, nonPersonalizedAds: request.nonPersonalizedAds });
    const inventory = await this.loadInventory();
    const unit = inventory.units.get(adUnitId);
    // Emptiness is tested before the format, so a native unit without creatives that is asked for
    // a banner gives `noFill`, not `wrongFormat`.
    if (unit === undefined || unit.creatives.length === 0) throw adErrors.noFill();
    if (unit.format !== format) throw adErrors.wrongFormat(adUnitId, format);
    const index = (this.nextIndex.get(adUnitId) ?? 0) % unit.creatives.length;
    // Advanced before the picture is awaited, so two overlapping loads of a unit with two
    // creatives get indexes 0 and 1. A creative whose picture fails also uses up its turn.
    this.nextIndex.set(adUnitId, index + 1);
    const creative = unit.creatives[index] as HouseAdCreative;
    return { adUnitId, creative, pictureUrl: await this.loadPicture(creative.picture) };
  }

  /**
   * The promise is stored before it settles, which is what lets simultaneous first loads share a
   * single fetch.
   */
  private loadInventory(): Promise<HouseAdInventory> {
    if (this.inventory === undefined) {
      const address = this.baseUrl + INVENTORY_PATH;
      this.inventory = this.fetchOk(address)
        .then((response) => response.json() as Promise<unknown>)
        .then(parseInventory, (error: unknown) => {
          // Sees failures of the fetch and of the JSON decoding. A network error passes through
          // with its code 2, while a syntax error becomes an invalid inventory with code 0. Errors
          // thrown by `parseInventory` itself skip this handler and are `AdError`s already.
          throw error instanceof AdError ? error : adErrors.invalidInventory(String(error));
        });
      // A failed fetch is not kept, so a later request tries again.
      this.inventory.catch(() => (this.inventory = undefined));
    }
    return this.inventory;
  }

  private loadPicture(path: string): Promise<string> {
    let picture = this.pictures.get(path);
    if (picture === undefined) {
      const address = this.baseUrl + path;
      picture = this.fetchOk(address)
        .then((response) =>
          response.blob().catch((error: unknown) => {
            // The headers can arrive with a good status and the body still break off, so this is
            // reported as a network error as well.
            throw adErrors.network(address, error instanceof Error ? error.message : String(error));
          }),
        )
        .then((blob) => this.createObjectUrl(blob));
      this.pictures.set(path, picture);
      // Removes the failed entry so that the next load fetches again. The caller still gets the
      // rejection, because the original promise is what is returned.
      picture.catch(() => this.pictures.delete(path));
    }
    return picture;
  }

  /**
   * `fetch` rejects only when no response comes; a 404 resolves normally, hence the separate check
   * of `ok`. Both cases end as the same kind of error, with the detail `status 404` in the second.
   */
  private async fetchOk(address: string): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetch(address);
    } catch (error) {
      throw adErrors.network(address, error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw adErrors.network(address, `status ${response.status}`);
    return response;
  }
}
