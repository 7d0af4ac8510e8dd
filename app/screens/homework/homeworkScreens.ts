// The homework screens, loaded together on the first opening of any of them.
export { default as VideoPunchInScreen } from "./VideoPunchInScreen";
export { default as RecordingScreen } from "./RecordingScreen";
export { default as SaveScreen } from "./SaveScreen";
export { default as HomeworkScreen } from "./HomeworkScreen";
export { default as QualityScreen } from "./QualityScreen";
export { default as HomeworkCommentsScreen } from "./HomeworkCommentsScreen";
export { default as HomeworkDetailScreen } from "./HomeworkDetailScreen";
