// What the phones' and the browser's share modules share.

export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';
