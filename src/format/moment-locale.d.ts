// moment's locale files register themselves on import and ship no typings.
declare module 'moment/locale/km';
