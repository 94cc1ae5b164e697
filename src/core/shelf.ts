import type { Api } from "./api";
import { isObject } from "./json";
import { Notifier } from "./notifier";
import { settings } from "./settings";

const catalogueFile = "assets/pimlox-room/nostalgie-spacetoon.json";
const featuredFile = "assets/pimlox-room/featured-products.json";
const campaign = "?utm_source=tolvotv&utm_medium=android_app&utm_campaign=shelves";
const slugPattern = /^[a-z0-9-]+$/;
const perPage = 12;

/** One toy of the partner store. */
export class Product {
  constructor(
    readonly slug: string,
    readonly title: string,
    /** The picture's file name: the slug and ".webp". */
    readonly image: string,
  ) {}

  /** The picture's URL on the server. */
  photo(api: Api): string {
    return api.resolve(`assets/pimlox-room/products/${this.image}`);
  }

  /** The product's page in the web shop, with the campaign parameters when tracking. */
  url(track: boolean): string {
    return `${settings.storeOrigin}/product/${this.slug}${track ? campaign : ""}`;
  }

  /** `url` when it is a web address (http or https); anything else opens nothing. */
  link(track: boolean): string | null {
    const url = this.url(track);
    if (!URL.canParse(url)) return null;
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:" ? url : null;
  }
}

/** The partner store's products from the server's catalogue, featured first, by pages of twelve. */
export class Shelf extends Notifier {
  products: Product[] = [];
  /** The configuration's "shop" object. */
  policy: Record<string, unknown> = {};
  page = 0;
  loading = false;
  loadedBase: string | null = null;
  /** The server base URL that `products` came from. */
  private productsBase: string | null = null;
  /** Raised by `clear`: a load begun before it stores nothing. */
  private generation = 0;

  constructor(
    readonly api: Api,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** Loads the list unless it is loading or already holds products of the current server. */
  async load(): Promise<void> {
    if (this.loading || (this.products.length > 0 && this.loadedBase === this.api.base)) return;
    this.loading = true;
    this.loadedBase = this.api.base;
    const generation = this.generation;
    this.notify();
    try {
      const collected = readCatalogue(await this.api.asset(catalogueFile));
      const featured = readFeatured(await this.api.asset(featuredFile).catch(() => null), collected);
      if (generation !== this.generation) return;
      const hidden = this.policy.hidden;
      const list = [...featured, ...collected.values()].filter(
        (product) => !(Array.isArray(hidden) && hidden.includes(product.slug)),
      );
      if (this.policy.order === "shuffle") this.shuffle(list);
      this.products = list;
      this.productsBase = this.api.base;
      this.page = 0;
    } catch {
      if (generation !== this.generation) return;
      // Another server's products are not this server's shelf: it shows empty until a load succeeds.
      if (this.productsBase !== this.api.base) this.forget();
      this.loadedBase = null;
    }
    this.loading = false;
    this.notify();
  }

  /** Forgets the products of the old server (the server changed); a load in flight is dropped. */
  clear(): void {
    this.generation++;
    this.forget();
    this.loading = false;
    this.loadedBase = null;
    this.notify();
  }

  private forget(): void {
    this.products = [];
    this.productsBase = null;
    this.page = 0;
  }

  /** The products of the current page. */
  get visible(): Product[] {
    return this.products.slice(this.page * perPage, (this.page + 1) * perPage);
  }

  get pages(): number {
    return Math.max(1, Math.ceil(this.products.length / perPage));
  }

  /** Moves by `step` pages, wrapping round. */
  turn(step: number): void {
    this.page = (((this.page + step) % this.pages) + this.pages) % this.pages;
    this.notify();
  }

  /** Whether product links carry the campaign parameters. */
  get tracking(): boolean {
    return this.policy.tracking !== false;
  }

  private shuffle(list: Product[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
  }
}

/** The well-formed products by slug, in catalogue order; a repeated slug replaces in place. */
function readCatalogue(value: unknown): Map<string, Product> {
  if (!Array.isArray(value)) throw new TypeError("the catalogue is not a list");
  const products = new Map<string, Product>();
  for (const item of value) {
    if (!isObject(item)) continue;
    const { slug, title, image } = item;
    if (typeof slug !== "string" || typeof title !== "string" || !slugPattern.test(slug)) continue;
    if (image !== `${slug}.webp`) continue;
    products.set(slug, new Product(slug, title, image));
  }
  return products;
}

/** Takes the featured products out of the collection, in featured order. */
function readFeatured(value: unknown, collected: Map<string, Product>): Product[] {
  if (!Array.isArray(value)) return [];
  const featured: Product[] = [];
  for (const item of value) {
    if (!isObject(item) || typeof item.slug !== "string") continue;
    const product = collected.get(item.slug);
    if (product === undefined) continue;
    collected.delete(item.slug);
    featured.push(product);
  }
  return featured;
}
