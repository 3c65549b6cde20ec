/** An image the app ships under public/, by its path ("images/...png"). */
export const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
