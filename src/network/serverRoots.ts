// The two server roots (build settings, each ending in "/"), apart from the endpoint table: pictures and
// pages take their roots from here without the table coming along.
export const RootUrl1: string = import.meta.env.VITE_ROOT_URL1 || 'http://127.0.0.1:4101/';
export const RootUrl2: string = import.meta.env.VITE_ROOT_URL2 || 'http://127.0.0.1:4102/';
