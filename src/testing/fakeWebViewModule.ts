// Stands in for the native module behind Android's web view: it is asked whether a page may
// navigate, and answers the web view's file-chooser question.
const webViewModule = {
  isFileUploadSupported: jest.fn(async () => false),
  shouldStartLoadWithLockIdentifier: jest.fn(),
};

export default webViewModule;
