// The microphone permission the homework recorder needs, asked before the homework opens.
import { requestRecordingPermissionsAsync } from "expo-audio";

/** True when the learner lets the app record; a platform that cannot ask counts as a refusal. */
export async function requestMicrophone(): Promise<boolean> {
  try {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}
