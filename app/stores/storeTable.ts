// Every store of the app, one instance each for the whole run, under the key screens ask for.
//
// Adding a store: one import line in the imports block and one entry in the table, both at the
// place its key takes in this order (keep it; screens and the provider rely on every key):
//
//    1 app               AppStore              (created above the table, see below)
//    2 home              HomeStore
//    3 center            CenterStore
//    4 video             VideoStore
//    5 user              UserStore
//    6 comment           CommentStore
//    7 collect           CollectStore
//    8 circle            CircleStore
//    9 area              AreaStore
//   10 history           HistoryStore
//   11 cash              CashStore
//   12 address           AddressStore
//   13 notice            NoticeStore
//   14 points            PointsStore
//   15 activityHistory   ActivityHistoryStore
//   16 exchangeRecord    ExchangeRecordStore
//   17 purchasedVideos   PurchasedVideosStore
//   18 ebook             EbookStore
//   19 bookshelf         BookshelfStore
//   20 catalogue         CatalogueStore        (created above the table, see below)
//   21 punchIn           PunchInStore
//   22 knowledge         KnowledgeStore
//   23 ebookOrder        EbookOrderStore
//   24 activity          ActivityStore
//   25 tutor             TutorStore
//   26 invite            InviteStore
//   27 homeworkHistory   HomeworkHistoryStore
//   28 HomeworkComments  HomeworkCommentsStore
//
// Stores are built without arguments and make no request while built, except `app`, whose
// construction starts the handshake. The chapter reader takes `catalogue` and `app` directly, so
// those two are created first (catalogue, then app) and exported by name; their table entries
// name those same instances.
import { onSessionEnd } from "./sessionEnd";
// ---- store imports (table order) ----
import AppStore from "./AppStore";
import HomeStore from "./HomeStore";
import CenterStore from "./CenterStore";
import VideoStore from "./VideoStore";
import UserStore from "./UserStore";
import CommentStore from "./CommentStore";
import CollectStore from "./CollectStore";
import CircleStore from "./CircleStore";
import AreaStore from "./AreaStore";
import HistoryStore from "./HistoryStore";
import CashStore from "./CashStore";
import AddressStore from "./AddressStore";
import NoticeStore from "./NoticeStore";
import PointsStore from "./PointsStore";
import ActivityHistoryStore from "./ActivityHistoryStore";
import ExchangeRecordStore from "./ExchangeRecordStore";
import PurchasedVideosStore from "./PurchasedVideosStore";
import EbookStore from "./EbookStore";
import BookshelfStore from "./BookshelfStore";
import CatalogueStore from "./CatalogueStore";
import PunchInStore from "./PunchInStore";
import KnowledgeStore from "./KnowledgeStore";
import EbookOrderStore from "./EbookOrderStore";
import ActivityStore from "./ActivityStore";
import TutorStore from "./TutorStore";
import InviteStore from "./InviteStore";
import HomeworkHistoryStore from "./HomeworkHistoryStore";
import HomeworkCommentsStore from "./HomeworkCommentsStore";
// ---- end of store imports ----

// ---- stores created before the table ----
export const catalogue = new CatalogueStore();
export const app = new AppStore();
// ---- end of stores created before the table ----

const storeTable = {
  // ---- table entries (table order) ----
  app,
  home: new HomeStore(),
  center: new CenterStore(),
  video: new VideoStore(),
  user: new UserStore(),
  comment: new CommentStore(),
  collect: new CollectStore(),
  circle: new CircleStore(),
  area: new AreaStore(),
  history: new HistoryStore(),
  cash: new CashStore(),
  address: new AddressStore(),
  notice: new NoticeStore(),
  points: new PointsStore(),
  activityHistory: new ActivityHistoryStore(),
  exchangeRecord: new ExchangeRecordStore(),
  purchasedVideos: new PurchasedVideosStore(),
  ebook: new EbookStore(),
  bookshelf: new BookshelfStore(),
  catalogue,
  punchIn: new PunchInStore(),
  knowledge: new KnowledgeStore(),
  ebookOrder: new EbookOrderStore(),
  activity: new ActivityStore(),
  tutor: new TutorStore(),
  invite: new InviteStore(),
  homeworkHistory: new HomeworkHistoryStore(),
  HomeworkComments: new HomeworkCommentsStore(),
  // ---- end of table entries ----
} as const;

export type StoreTable = typeof storeTable;
export type StoreKey = keyof StoreTable;

// When the session ends every store drops what belonged to that user. Registered once, here,
// as the module is evaluated once for the run.
for (const store of Object.values(storeTable)) {
  onSessionEnd(() => store.endUserSession());
}

export default storeTable;
