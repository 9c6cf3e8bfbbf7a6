// Test helper: the next gateway request fails as a refused connection (later ones are answered
// as before).
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { sharedHttpClient } from '../../../utils/net_utils';

export function refuseNextRequest(): void {
  const client = sharedHttpClient();
  const answer = client.defaults.adapter as AxiosAdapter;
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    client.defaults.adapter = answer;
    throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
  };
}
