/** The translation namespace of the request screen and its views. */
export const REQUEST_NAMESPACE = 'rider/src/screens/request';
