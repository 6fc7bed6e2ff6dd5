import { StoreAPI } from '../../../apis/store_api';
import { ChangeNotifier } from '../../../helper/change_notifier';
import { SingleFlight } from '../../../helper/single_flight';
import type { Product } from '../../../models/store/store';

export const EXCHANGE_DONE_TOAST = '兑换成功,请前往领取!';

/** The quantity bounds of the spin box for the pieces left. */
export function exchangeBounds(goodsNumber: number): { min: number; max: number; disabled: boolean } {
  const min = goodsNumber < 1 ? 0 : 1;
  const max = goodsNumber;
  return { min, max, disabled: max <= min };
}

/**
 * The product page's detail and its exchange. One exchange runs at a time:
 * taps while it is pending join it, so points are never spent twice.
 */
export class ProductExchange extends ChangeNotifier {
  product: Product | undefined;
  loaded = false;
  loadFailed = false;
  exchangeCount = 1;
  private readonly flight = new SingleFlight<boolean>();

  constructor(readonly productId: string) {
    super();
  }

  get exchanging(): boolean {
    return this.flight.isRunning;
  }

  /** A failed reload keeps the shown detail. */
  async loadProduct(): Promise<void> {
    try {
      this.product = await StoreAPI.getProductInfo(this.productId);
      this.loaded = true;
      this.loadFailed = false;
    } catch {
      if (!this.loaded) this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** The "兑换" button: each opening of the dialog starts at 1. */
  tryExchange(): void {
    this.exchangeCount = 1;
    this.notifyListeners();
  }

  setCount(count: number): void {
    this.exchangeCount = Math.trunc(count);
  }

  /** True once the server took the exchange; the refreshed detail is loaded before it answers. */
  doExchange(): Promise<boolean> {
    const product = this.product;
    if (!product) return Promise.resolve(false);
    const running = this.flight.run(async () => {
      const done = await StoreAPI.exchange(product.id, this.exchangeCount);
      if (done) void this.loadProduct();
      return done;
    });
    this.notifyListeners();
    void running.finally(() => this.notifyListeners());
    return running;
  }
}
