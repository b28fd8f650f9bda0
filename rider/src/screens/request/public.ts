// What other screens take from the request screen: the route decoding, without its views.
export { decodePolyline6 } from './polyline';
