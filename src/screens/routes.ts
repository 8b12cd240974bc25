// Route names, parameters and keys live beside the cards that open them; screens read them here.
export * from '../components/routes';
