// The routes of the messages, notices and e-books, with their parameters.
export type EbookRouteParams = {
  message: undefined;
  noticeList: undefined;
  noticeDetails: { id: number | string };
};
