/*
 * Checks the recorded topics and the missing token on fresh instances, so the shared
 * browserPushTopics stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPushTopics } from '@/platform/push_topics/push_topics_browser';

describe('browser push registration', () => {
  it('records the topics joined and not left since', async () => {
    const topics = new RecordingPushTopics();
    await topics.subscribe('0730');
    await topics.subscribe('follow12');
    await topics.unsubscribe('0730');
    expect(topics.subscribed()).toEqual(['follow12']);
  });

  // The missing configuration ends token() before any Firebase code is loaded.
  it('has no token without a Firebase configuration', async () => {
    expect(await new RecordingPushTopics().token()).toBeUndefined();
  });
});
