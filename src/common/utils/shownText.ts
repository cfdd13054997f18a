// One helper for shown values: it lives in network so that every layer from there up shares it.
export { isEmpty, text } from '../../network/shownText';
