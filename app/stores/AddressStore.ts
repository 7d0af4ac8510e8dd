// The learner's delivery addresses: the list, saving, deleting and marking the default one, the
// address chosen for an order, and handing a held address to the editing screen.
import { action, makeObservable, observable, override, runInAction } from "mobx";

import {
  ADDRESS_FIELDS,
  type AddressBody,
  type AddressDeleteBody,
  type AddressDetail,
} from "../types/address";
import { isSuccessCode, isRecord } from "../types/api";
import Toast from "../utils/Toast";
import { anyAnswer, DEFAULT_STORE, type ItemId, type StoreRecord } from "./BaseStore";
import PagedListStore from "./PagedListStore";
import { forgetLists } from "./sessionEpoch";
import { eventTable } from "./storeEvents";
import { type PageFields } from "./storePaging";
import { apiUrl, copyParams, toastText, type Params } from "./storeRequests";

export const AddressEvent = eventTable("POST_SAVE_ADDRESS_EVENT", "GET_ADDRESS_DETAIL_BY_ID");

const ADD_PATH = "/area/addQvdUserAddr";
// The server's own spelling; the same path saves an edited address and deletes one.
const UPDATE_PATH = "/area/udpateQvdUserAddr";
const DEFAULT_PATH = "/area/commonQvdUserAddr";

const EMPTY_DETAIL: AddressDetail = {
  city: "",
  province: "",
  userName: "",
  phone: "",
  detailedAddress: "",
  isEnabled: false,
};

/** An id as ids are compared here: "8" and 8 name the same address. */
function idKey(value: unknown): string | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value.trim() !== "") return value.trim();
  return undefined;
}

function hasId(record: Params): boolean {
  return idKey(record.id) !== undefined;
}

export default class AddressStore extends PagedListStore {
  readonly Event = AddressEvent;
  protected readonly listPath = "/area/findQvdUserAddrList";
  protected override readonly listSchema = ADDRESS_FIELDS;
  // Screens pass the page options third, after an argument the list does not read.
  protected override readonly loadPageArgument = 2;

  selectedAddressId: ItemId | null = null;
  /** Kept for screens that read it; nothing writes it. */
  addressDetail: AddressDetail = { ...EMPTY_DETAIL };

  constructor() {
    super();
    makeObservable(this, {
      selectedAddressId: observable,
      addressDetail: observable,
      push: action,
      deleteQvdAddress: action,
      setDefaultAddress: action,
      setSelectedAddress: action,
      getAddressById: action.bound,
      clearUserData: override,
    });
    this.createStore("address", 10);
  }

  /** The filter's fields after the page fields: here the filter wins on a clash. */
  protected override listParams(filter: unknown, page: PageFields): Params {
    return { ...page, ...copyParams(filter) };
  }

  /** Saves an edited address (one with an `id`) or adds a new one; the list is not changed. */
  async push(record: AddressBody = {}): Promise<void> {
    const body = copyParams(record);
    const path = hasId(body) ? UPDATE_PATH : ADD_PATH;
    const outcome = await this.postItem(apiUrl(path), { method: "POST", params: body });
    runInAction(() => {
      this.fireEvent(AddressEvent.POST_SAVE_ADDRESS_EVENT, {
        code: outcome.code,
        message: outcome.message,
      });
    });
  }

  /** The server keeps the address as deleted (`status` 0); the list follows with a refresh. */
  async deleteQvdAddress(params: AddressDeleteBody | Params = {}): Promise<void> {
    const body = copyParams(params);
    await this.changeAddress(UPDATE_PATH, body, () => {
      // An order must not go on pointing at an address the learner has just removed.
      if (this.selectedAddressId !== null && idKey(this.selectedAddressId) === idKey(body.id)) {
        this.selectedAddressId = null;
      }
    });
  }

  async setDefaultAddress(params: { id?: ItemId } | Params = {}): Promise<void> {
    await this.changeAddress(DEFAULT_PATH, copyParams(params));
  }

  setSelectedAddress(id: ItemId | null): void {
    this.selectedAddressId = id;
  }

  /**
   * Fires `GET_ADDRESS_DETAIL_BY_ID` at once with a copy of the held address of that id, or an
   * empty record; asks nothing. Bound: screens take it from the store and call it on its own.
   */
  getAddressById(params: { id?: unknown } | ItemId = {}): void {
    const wanted = idKey(isRecord(params) ? params.id : params);
    const found: StoreRecord | undefined =
      wanted === undefined
        ? undefined
        : this.getItems(DEFAULT_STORE).find((record) => idKey(record.id) === wanted);
    this.fireEvent(AddressEvent.GET_ADDRESS_DETAIL_BY_ID, found ? { ...found } : {});
  }

  private async changeAddress(path: string, body: Params, onSuccess?: () => void): Promise<void> {
    let confirmed = false;
    const options = { method: "POST", params: body };
    const outcome = await this.ask(
      apiUrl(path),
      options,
      anyAnswer,
      (done) => {
        // A change confirmed after the session ended belongs to nobody's list now.
        if (!done) return;
        confirmed = true;
        onSuccess?.();
      },
      "session",
    );
    if (!isSuccessCode(outcome.code)) {
      Toast.info(toastText(outcome.message));
      return;
    }
    if (confirmed) await this.refreshItems();
  }

  override clearUserData(): void {
    this.epoch.end();
    this.selectedAddressId = null;
    forgetLists(this, [DEFAULT_STORE, "address"]);
  }
}
