// The navigation service as the account screen tests replace it: every helper a recording mock,
// so a test reads where a screen went. Built inside a jest.mock factory, hence no imports here:
//
//   jest.mock("../../navigation/NavigationService", () =>
//     jest.requireActual<typeof import("./navigationServiceMock")>("./navigationServiceMock").default(),
//   );
export default function navigationServiceMock() {
  const service = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    getCurrentRoute: jest.fn(),
  };
  return { __esModule: true, default: service, ...service };
}
