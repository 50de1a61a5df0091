import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * True inside the generic store client, a development host that runs any project: it carries no
 * push configuration of this app, so nothing there may touch the device's notification service.
 */
export function isGenericDevHost(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
