// The module needs its native side; this stand-in answers as an iPhone that has not been asked yet.
export const PermissionStatus = {
  GRANTED: 'granted',
  UNDETERMINED: 'undetermined',
  DENIED: 'denied',
} as const;

const answer = (status: string, canAskAgain: boolean) => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
});

export const isAvailable = jest.fn(() => true);
export const getTrackingPermissionsAsync = jest.fn(async () =>
  answer(PermissionStatus.UNDETERMINED, true),
);
export const requestTrackingPermissionsAsync = jest.fn(async () =>
  answer(PermissionStatus.GRANTED, false),
);
