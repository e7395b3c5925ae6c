// A good address and a booked service with only the fields the place pages read.
import type { Category, GoodAddress } from '../../../model';

/**
 * The description is padded on both ends: `addressPlace` trims it for the page but shares it as it
 * stands. The third address line is a space, so it is blank yet not equal to an empty string.
 */
export const cafe: GoodAddress = {
  bkPOITitle: 'Café des Arts',
  bkPOIDesc: '  Terrasse ombragée sur la place.\n\nOuvert tous les jours.  ',
  bkPOIImg: ['https://agence.example/images/cafe.jpg', 'https://agence.example/images/salle.jpg'],
  bkPOIGPS: '43.2965, 5.3698',
  bkPOIAdd1: '12 rue du Port,',
  bkPOIAdd2: '13002 Marseille',
  bkPOIAdd3: ' ',
  bkPOICtct: '+33491000000',
  bkFooding: '1',
};

/**
 * The two `bkCatTitle` values differ on purpose: `categoryPlace` shares the outer one and gives
 * the inner one to the chooser.
 */
export const hotel: Category = {
  bkCatId: 'HB-1',
  bkCatTitle: 'Hébergement',
  bkCatSTitle: 'Hôtel du Port',
  bkCatDetails: [
    {
      bkDDesc: ' Chambre double avec vue sur le port. ',
      bkDServ: ' Piscine, parking ',
      bkCatDimg: ['https://agence.example/images/hotel.jpg'],
      bkCatDTitle: 'Hôtel du Port',
      bkDAddress1: '1 quai du Port',
      bkDAddress2: '',
      bkDAddress3: '',
      bkCatTitle: 'Hôtel du Port – Marseille',
    },
  ],
  bkCatContent: [],
  bkCatGPS: '43.2951,5.3734',
  bkCatCtct: '',
};
