/** What the user reads when a request gets no usable answer. */
export const NETWORK_ERROR = '网络错误';
