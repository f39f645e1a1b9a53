/** The answer to a request that the page sent before the app ran. */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  text: string;
}
