/*
 * Holds one demo trip as plain data and converts it once, when the module loads, into the record
 * that the build writes out. Dates are day offsets, not calendar dates: the trip start counts from
 * today, and each step begins where the nights of the steps before it end, so reordering steps or
 * changing nights moves everything after them. A service's day counts from its own step's first
 * day. Picture file names come from the trip id and the titles, so renaming a place also renames
 * its pictures, while a new label alone leaves an already drawn picture as it is until a redraw is
 * requested.
 */
import { defineTrip, type TripSource } from '../model';
import { agencyLine } from './contacts';

// Under way: started three days ago.
export const portugalSource: TripSource = {
  id: '24017',
  owner: 'demo',
  title: 'Splendeurs du Portugal',
  cover: { scene: 'coast', label: 'Splendeurs du Portugal' },
  start: -3,
  available: -40,
  changed: -10,
  steps: [
    {
      title: 'Lisbonne, la ville aux sept collines',
      nights: 3,
      gps: '38.7223,-9.1393',
      picture: { scene: 'city', label: 'Lisbonne' },
      description: [
        'Capitale lumineuse posée sur l’estuaire du Tage, Lisbonne se découvre à pied, de belvédère en belvédère, ou à bord du mythique tramway 28.',
        'Flânez dans les ruelles de l’Alfama, descendez vers la place du Commerce et terminez la journée à Belém, face au fleuve, avec un pastel de nata encore tiède.',
      ],
      services: [
        {
          day: 0,
          id: 'TR-LIS-1',
          title: 'Transfert',
          subtitle: 'Aéroport Humberto Delgado – hôtel',
          gps: '38.7742,-9.1342',
          phone: '+351 21 841 3500',
          content: [
            ['Prise en charge', 'Hall des arrivées, panneau « Paxelis »'],
            ['Véhicule', 'Berline avec chauffeur'],
          ],
        },
        {
          day: 0,
          id: 'HB-LIS-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Miradouro da Graça ★★★★',
          gps: '38.7167,-9.1306',
          phone: '+351 21 555 0142',
          details: {
            title: 'Hôtel Miradouro da Graça',
            description:
              'Un ancien palais du XVIIIe siècle restauré, perché sur la colline de Graça, avec une terrasse qui embrasse toute la ville jusqu’au Tage.',
            services:
              'Petit-déjeuner buffet, terrasse panoramique, Wi-Fi gratuit, conciergerie 24 h/24',
            address: ['Largo da Graça 12', '1170-165 Lisbonne', 'Portugal'],
            pictures: [
              { scene: 'interior', label: 'Chambre supérieure' },
              { scene: 'city', label: 'Vue de la terrasse' },
            ],
          },
          content: [
            ['Chambre', 'Double supérieure vue ville'],
            ['Formule', 'Petit-déjeuner inclus'],
            ['Arrivée', 'À partir de 15 h'],
            ['Départ', 'Avant 12 h'],
          ],
        },
        {
          day: 1,
          id: 'AC-LIS-1',
          title: 'Activité',
          subtitle: 'Visite guidée de l’Alfama et du château São Jorge',
          gps: '38.7139,-9.1334',
          phone: '+351 21 880 0620',
          content: [
            ['Rendez-vous', '9 h 30 devant la cathédrale Sé'],
            ['Durée', '3 heures'],
            ['Guide', 'Francophone'],
          ],
        },
      ],
      subCategories: [
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Taberna da Rua das Flores',
              description:
                'Petites assiettes de saison et vins du Douro dans une taverne sans façon du Chiado. Pas de réservation : venez tôt.',
              gps: '38.7104,-9.1440',
              address: ['Rua das Flores 103', '1200-194 Lisbonne', 'Portugal'],
              phone: '+351 21 347 9418',
              fooding: '1',
              pictures: [{ scene: 'table', label: 'Taberna da Rua das Flores' }],
            },
            {
              title: 'Pastéis de Belém',
              description:
                'La pâtisserie historique des pastéis de nata, servis chauds avec cannelle et sucre glace.',
              gps: '38.6975,-9.2032',
              address: ['Rua de Belém 84-92', '1300-085 Lisbonne', 'Portugal'],
              phone: '+351 21 363 7423',
              fooding: '1',
              pictures: [{ scene: 'table', label: 'Pastéis de Belém', png: true }],
            },
          ],
        },
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Miradouro de Santa Luzia',
              description:
                'Belvédère fleuri couvert d’azulejos, parfait au coucher du soleil sur les toits de l’Alfama.',
              gps: '38.7118,-9.1303',
              address: ['Largo Santa Luzia', '1100-487 Lisbonne', 'Portugal'],
              fooding: '0',
              pictures: [{ scene: 'city', label: 'Miradouro de Santa Luzia' }],
            },
            {
              title: 'Maison du fado Clube de Fado',
              description:
                'Concerts de fado chaque soir dans une salle voûtée intimiste ; dîner possible sur place.',
              gps: '38.7109,-9.1297',
              address: ['Rua São João da Praça 94', '1100-521 Lisbonne', 'Portugal'],
              phone: '+351 21 885 2704',
              fooding: '2',
              pictures: [{ scene: 'night', label: 'Soirée fado' }],
            },
          ],
        },
        {
          id: 'SC-SHOP',
          title: 'Shopping',
          addresses: [
            {
              title: 'A Vida Portuguesa',
              description:
                'Savons, conserves, céramiques et objets d’autrefois : le meilleur de l’artisanat portugais.',
              gps: '38.7105,-9.1417',
              address: ['Rua Anchieta 11', '1200-023 Lisbonne', 'Portugal'],
              phone: '+351 21 346 5073',
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Sintra, palais et forêts enchantées',
      nights: 1,
      gps: '38.7979,-9.3906',
      picture: { scene: 'mountains', label: 'Sintra' },
      description: [
        'Dans la brume de la serra, Sintra aligne palais romantiques, jardins luxuriants et quintas mystérieuses.',
        'Réservez la matinée au palais de Pena, l’après-midi à la Quinta da Regaleira et à son puits initiatique.',
      ],
      services: [
        {
          day: 0,
          id: 'LV-SIN-1',
          title: 'Location de voiture',
          subtitle: 'Catégorie compacte, boîte manuelle',
          gps: '38.7223,-9.1451',
          phone: '+351 21 319 0400',
          content: [
            ['Agence de départ', 'Lisbonne, avenue da Liberdade'],
            ['Retour', 'Faro aéroport'],
            ['Assurance', 'Tous risques sans franchise'],
          ],
        },
        {
          day: 0,
          id: 'HB-SIN-1',
          title: 'Hébergement',
          subtitle: 'Quinta das Hortênsias, maison d’hôtes',
          gps: '38.7936,-9.3872',
          phone: '+351 21 923 1044',
          details: {
            title: 'Quinta das Hortênsias',
            description:
              'Une maison de maître entourée d’un jardin d’hortensias, à dix minutes à pied du centre historique.',
            services: 'Petit-déjeuner maison, parking privé, jardin',
            address: ['Rua Barbosa du Bocage 5', '2710-517 Sintra', 'Portugal'],
            pictures: [{ scene: 'countryside', label: 'Quinta das Hortênsias' }],
          },
          content: [
            ['Chambre', 'Double côté jardin'],
            ['Formule', 'Petit-déjeuner inclus'],
          ],
        },
      ],
      subCategories: [],
    },
    {
      title: 'Évora et la plaine de l’Alentejo',
      nights: 2,
      gps: '',
      picture: null,
      description: [
        'Ville-musée ceinte de remparts, Évora garde son temple romain, sa cathédrale fortifiée et sa troublante chapelle des Os.',
        'Autour, l’Alentejo déroule chênes-lièges, oliveraies et vignobles à perte de vue.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-EVO-1',
          title: 'Hébergement',
          subtitle: 'Convento do Espinheiro ★★★★★',
          gps: '38.5975,-7.8948',
          phone: '+351 266 788 200',
          details: {
            title: 'Convento do Espinheiro',
            description:
              'Un couvent du XVe siècle transformé en hôtel, avec cloître, spa et chai voûté.',
            services: 'Spa, piscine extérieure, restaurant, dégustations de vins',
            address: ['Quinta do Espinheiro', '7002-502 Évora', 'Portugal'],
            pictures: [{ scene: 'interior', label: 'Le cloître' }],
          },
          content: [
            ['Chambre', 'Deluxe'],
            ['Formule', 'Demi-pension'],
          ],
        },
        {
          day: 1,
          id: 'AC-EVO-1',
          title: 'Activité',
          subtitle: 'Dégustation dans un domaine viticole',
          gps: '38.6283,-7.8347',
          phone: '+351 266 748 300',
          content: [
            ['Horaire', '15 h'],
            ['Durée', '2 heures, transport compris'],
          ],
        },
      ],
      subCategories: [
        {
          id: 'SC-VIS',
          title: 'Visites',
          addresses: [
            {
              title: 'Chapelle des Os',
              description:
                'Dans l’église São Francisco, une chapelle tapissée d’ossements, méditation saisissante sur le temps qui passe.',
              gps: '38.5683,-7.9087',
              address: ['Praça 1º de Maio', '7000-650 Évora', 'Portugal'],
              fooding: '0',
              pictures: [{ scene: 'interior', label: 'Chapelle des Os', png: true }],
            },
          ],
        },
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Tasquinha do Oliveira',
              description:
                'Cuisine alentejane généreuse dans une salle de quatorze couverts : réservez.',
              gps: '38.5734,-7.9062',
              address: ['Rua Cândido dos Reis 45', '7000-582 Évora', 'Portugal'],
              phone: '+351 266 744 841',
              fooding: '1',
            },
          ],
        },
      ],
    },
    {
      title: 'Lagos et les falaises de l’Algarve',
      nights: 2,
      gps: '37.1028,-8.6730',
      picture: { scene: 'coast', label: 'Ponta da Piedade' },
      description: [
        'Criques dorées, arches de calcaire et eaux turquoise : la côte de Lagos est l’une des plus belles du pays.',
        'Embarquez au petit matin pour explorer les grottes de Ponta da Piedade en kayak.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-LAG-1',
          title: 'Hébergement',
          subtitle: 'Casa Mar Azul, appartement vue mer',
          gps: '37.0977,-8.6710',
          phone: '+351 282 762 980',
          details: {
            title: 'Casa Mar Azul',
            description:
              'Appartement lumineux avec terrasse sur la baie, à deux pas de la plage de Batata.',
            services: 'Cuisine équipée, terrasse, climatisation, parking',
            address: ['Rua da Praia 7', '8600-315 Lagos', 'Portugal'],
            pictures: [{ scene: 'coast', label: 'Casa Mar Azul' }],
          },
          content: [
            ['Logement', 'Deux pièces, quatre personnes'],
            ['Remise des clés', 'Boîte à code, code envoyé la veille'],
          ],
        },
        {
          day: 1,
          id: 'AC-LAG-1',
          title: 'Activité',
          subtitle: 'Kayak dans les grottes de Ponta da Piedade',
          gps: '37.0810,-8.6690',
          phone: '+351 282 798 450',
          content: [
            ['Rendez-vous', '8 h 45, marina de Lagos'],
            ['À prévoir', 'Maillot de bain, crème solaire'],
          ],
        },
      ],
      subCategories: [
        {
          id: 'SC-PLAGE',
          title: 'Plages',
          addresses: [
            {
              title: 'Praia do Camilo',
              description:
                'Petite crique accessible par un escalier de bois de deux cents marches.',
              gps: '37.0879,-8.6682',
              address: ['Estrada da Ponta da Piedade', '8600-544 Lagos', 'Portugal'],
              fooding: '0',
              pictures: [{ scene: 'coast', label: 'Praia do Camilo' }],
            },
          ],
        },
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Bar Linda',
              description: 'Cocktails et musique douce sur une terrasse face à la marina.',
              gps: '37.1054,-8.6738',
              address: ['Avenida dos Descobrimentos', '8600-645 Lagos', 'Portugal'],
              phone: '+351 282 761 234',
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Retour par Faro',
      nights: 0,
      gps: '37.0194,-7.9304',
      picture: { scene: 'city', label: 'Faro' },
      description: [
        'Dernière matinée dans la vieille ville de Faro avant la restitution de la voiture et le vol retour.',
      ],
      services: [],
      subCategories: [
        {
          id: 'SC-SHOP',
          title: 'Shopping',
          addresses: [
            {
              title: 'Marché municipal de Faro',
              description:
                'Fruits secs, fromages de chèvre et fleur de sel de la Ria Formosa à rapporter.',
              gps: '37.0186,-7.9306',
              address: ['Largo Dr. Francisco Sá Carneiro', '8000-151 Faro', 'Portugal'],
              fooding: '1',
            },
          ],
        },
      ],
    },
  ],
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Inês Carvalho',
        phone: '+351 912 345 678',
        email: 'ines.carvalho@paxelis.example',
        sms: '+351 912 345 678',
      },
      agencyLine,
    ],
    [
      {
        type: 'GUIDE LOCAL',
        name: 'João Pereira',
        phone: '+351 913 222 444',
        email: 'joao.pereira@paxelis.example',
      },
    ],
  ],
};

/**
 * The nights 3, 1, 2, 2 and 0 add up to 8, so a start of -3 gives a trip from "@-3" to "@+5".
 * Lagos follows six nights and begins on "@+3", which puts its kayak outing, day 1, on "@+4". Faro
 * has no nights, so it starts and ends on "@+5". The two pictures of the Lisbon hotel share a
 * title, so the second file name gets the suffix "-2". SC-REST occurs in steps 1 and 3 and becomes
 * "SC-REST-1" and "SC-REST-3". The id names the book file, and a changed id would get a new access
 * key.
 */
export const portugal = defineTrip(portugalSource);
