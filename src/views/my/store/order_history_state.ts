import { StoreAPI } from '../../../apis/store_api';
import { PagedListController, type Page } from '../../../components/paged_list';
import { SingleFlight } from '../../../helper/single_flight';
import { OrderStatus, type Order } from '../../../models/store/store';

export type ClaimResult = 'done' | 'refused';

/** The order list: its filter and the claim. The list itself drops replies of superseded loads. */
export class OrderHistoryState {
  status = OrderStatus.all;
  readonly list = new PagedListController<Order>({
    fetchPage: (page) => this.fetchPage(page),
    clearOnFailedReload: true,
  });
  private readonly claiming = new SingleFlight<ClaimResult>();

  /** Reads the filter when asked, so a reload right after a change uses the new one. */
  readonly fetchPage = async (page: number): Promise<Page<Order>> => {
    const [totalCount, items] = await StoreAPI.getOrderList(this.status, page);
    return { items, totalCount };
  };

  setStatus(status: OrderStatus): Promise<void> {
    this.status = status;
    return this.list.reload();
  }

  /** A refused claim leaves the order as it was. */
  claim(order: Order): Promise<ClaimResult> {
    return this.claiming.run(async () => {
      const done = await StoreAPI.ensureOrder(order.id);
      if (!done) return 'refused';
      void this.list.reload();
      return 'done';
    });
  }
}
