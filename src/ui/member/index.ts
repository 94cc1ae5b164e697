export { type FavApp, FavHeart, type FavHeartProps } from "./fav_heart";
