import { AddOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CERT_PAGE_LIMIT, CertAPI } from '../../../apis/cert_api';
import { PageScaffold } from '../../../components/page_scaffold';
import { PagedList, PagedListController, type Page } from '../../../components/paged_list';
import { SimpleDialog, simpleDialogStyles } from '../../../components/simple_dialog';
import { usePage, type PageHandle } from '../../../helper/sim_nav';
import { Cert, CERT_TYPES } from '../../../models/cert';
import { NavProvider } from '../../../providers/nav_provider';
import { readProvider } from '../../../providers/registry';
import { LazyCertDetailView } from './cert_detail_view.lazy';
import { CertItemWidget } from './cert_item_widget';
import styles from './cert_list_view.module.css';

export const REMOVE_CERT_TEXT = '您确认删除证件吗？';

/** The types offered by "新增", in the order of their numbers. */
const NEW_TYPES = CERT_TYPES.map((name, certType) => ({ name, certType })).slice(1);

/** The pop-up menu of "新增": closes with the chosen type, or nothing for a tap beside it. */
function CertTypeMenu() {
  const menu = usePage();
  return (
    <div className={styles.menuBarrier} onClick={() => menu.pop()}>
      <div className={styles.menu} role="menu" aria-label="新增证件" onClick={(e) => e.stopPropagation()}>
        {NEW_TYPES.map(({ name, certType }) => (
          <button
            key={certType}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => menu.pop(certType)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

function RemoveDialog() {
  return (
    <SimpleDialog<boolean>
      title="提示"
      label="提示"
      barrierDismissible
      className={styles.removeDialog}
      actions={[
        { text: '取消', result: false },
        { text: '确认', result: true },
      ]}
    >
      <div className={simpleDialogStyles.content}>{REMOVE_CERT_TEXT}</div>
    </SimpleDialog>
  );
}

/** The list's work: read whole, reloaded after the form and after a removal. */
export class CertListState {
  readonly controller = new PagedListController<Cert>({
    fetchPage: () => this.fetchPage(),
    limit: CERT_PAGE_LIMIT,
  });

  constructor(private readonly page: PageHandle) {}

  fetchPage = async (): Promise<Page<Cert>> => {
    const [, list] = await CertAPI.getCertList();
    return { items: list };
  };

  /** Never rejects; a failed reload keeps the cards shown. */
  loadList = (): Promise<void> => this.controller.reload();

  chooseNewType = async (): Promise<void> => {
    const certType = await this.page.showModal<number>(<CertTypeMenu />);
    if (certType !== undefined && this.page.isShown()) await this.gotoDetail({ certType });
  };

  /** Opens the form; however it closes, the counts and the list are read again. */
  gotoDetail = async ({ certId = '', certType = 1 }: { certId?: string; certType?: number } = {}) => {
    await this.page.push(<LazyCertDetailView certId={certId} certType={certType} />);
    if (!this.page.isShown()) return;
    const nav = readProvider(NavProvider);
    void nav.refreshNotice();
    // Reading the list marked the certificates read: the My page's dots clear.
    void nav.refreshDotNum();
    void this.loadList();
  };

  confirmRemove = async (cert: Cert): Promise<void> => {
    const sure = await this.page.showModal<boolean>(<RemoveDialog />);
    if (sure !== true) return;
    // A refusal has shown the server's message; the list is read again either way.
    await CertAPI.removeCert(cert.id);
    if (this.page.isShown()) await this.loadList();
  };
}

/** "证件管理": the user's certificates as cards; added, opened and removed here. */
export function CertListView() {
  const page = usePage();
  const [state] = useState(() => new CertListState(page));
  return (
    <PageScaffold
      title="证件管理"
      className={styles.page}
      bodyClassName={styles.body}
      right={
        <button type="button" className={styles.add} onClick={() => void state.chooseNewType()}>
          <AddOutline className={styles.plus} />
          新增
        </button>
      }
    >
      <PagedList
        controller={state.controller}
        fetchPage={state.fetchPage}
        limit={CERT_PAGE_LIMIT}
        pullUp={false}
        renderItems={(certs) => (
          <div className={styles.cards}>
            {certs.map((cert, i) => (
              <CertItemWidget
                key={`${cert.id}-${i}`}
                cert={cert}
                onTap={() => void state.gotoDetail({ certId: cert.id, certType: cert.certType })}
                onLongPress={() => void state.confirmRemove(cert)}
              />
            ))}
          </div>
        )}
      />
    </PageScaffold>
  );
}
