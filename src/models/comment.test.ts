/*
 * Checks the starting comments with and without a configured count, using a stub that shows the
 * requested size and picture number in its result.
 */
import { setSettingsForTesting } from '../settings';
import { testSettings } from '../test/render';
import { buildSampleComments } from './comment';

const avatarUrl = (size: number, n: number) => `avatar/${size}/${n}`;

afterEach(() => setSettingsForTesting(null));

describe('sample comments', () => {
  it('are the three samples, newest first, unless the settings ask for more', () => {
    setSettingsForTesting(testSettings);
    expect(buildSampleComments(avatarUrl).map((c) => c.userName)).toEqual(['张阿姨', '李大爷', '王阿姨']);
  });

  it('run on with numbered filler after the samples up to the set count', () => {
    // Filler takes its avatar from the samples in turn and its likes from the last digit: index 3
    // gives 3 % 3 = 0, the first sample's picture, and 3 likes.
    setSettingsForTesting({ ...testSettings, sampleCommentCount: 1000 });
    const comments = buildSampleComments(avatarUrl);
    expect(comments).toHaveLength(1000);
    expect(comments[2].userName).toBe('王阿姨');
    expect(comments[3]).toEqual({
      userName: '用户3',
      avatar: 'avatar/150/1',
      content: '第3条评论',
      time: '1天前',
      likes: 3,
    });
    expect(comments[999].content).toBe('第999条评论');
  });
});
