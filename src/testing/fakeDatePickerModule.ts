// Stands in for the native module behind Android's date and time dialogs.
const picker = {
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(async () => true),
};

export default picker;
