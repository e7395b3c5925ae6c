import { frenchSpacing } from '../serviceDetail';

/** The page on who the agency is. */
export const whoAreWePage = {
  header: 'QUI SOMMES NOUS',
  text: frenchSpacing(
    'Chez Paxelis, nous sommes convaincus qu’un beau voyage ne se choisit pas sur catalogue : il se construit, pas à pas, avec celui ou celle qui va le vivre. Depuis notre création, nous imaginons des voyages individuels et sur mesure, au rythme, selon les envies et le budget de chacun de nos clients. Tout commence par une rencontre, dans l’une de nos boutiques, avec un conseiller spécialiste de votre destination : il y a vécu ou l’a longuement parcourue, et il vous aide à dessiner un itinéraire qui vous ressemble, de l’hébergement aux visites, en passant par les transferts, les locations et les activités. À chaque étape, nous vous confions nos bonnes adresses, celles que nous aimons et que nous avons testées nous-mêmes, ainsi que de petites attentions qui font toute la différence : une table réservée au bon endroit, un guide passionné, un mot d’accueil à votre arrivée. Une fois sur place, vous n’êtes jamais seul : notre service de conciergerie, assuré par des concierges francophones qui vivent dans le pays, répond à vos questions, vous conseille et vous assiste jour et nuit. Et parce qu’un voyage reste une aventure, vous gardez toute liberté de le modifier à tout moment, avant le départ comme en cours de route : une nuit de plus au bord de la mer, une étape ajoutée, une excursion remplacée, nous nous adaptons à vos envies. Voyager libre et accompagné à la fois : c’est ainsi que nous aimons voyager.',
  ),
};
