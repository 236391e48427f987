// The built-in tutorial video that an empty `src` stands for: an embed address of an outside
// video host. Each installation puts its own video here.
export const TUTORIAL_VIDEO_URL = 'https://www.youtube.com/embed/tutorial';
