// The microphone permission the homework recorder needs, asked before the homework opens. The
// audio module loads on the first ask: most learners never open a homework.

/** True when the learner lets the app record; a platform that cannot ask counts as a refusal. */
export async function requestMicrophone(): Promise<boolean> {
  try {
    const audio = await import("expo-audio");
    const answer = await audio.requestRecordingPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}
