import { useGoBack } from '@/components/ui';

/**
 * Leaves the order screen after a send, a charge or its back link: to where it was opened from,
 * or to the salon when nothing is behind it (a reloaded page, a pasted address, the browser's
 * forward button).
 */
export const useLeaveOrder = () => useGoBack('/salon');
