// The about, privacy and terms pages. English is the app's own wording; Amharic and Afaan Oromo
// beside it, key for key. Company values ({{partner}}, addresses) are filled in from the
// configuration.
export const en = {
  back: 'Back',
  aboutTitle: 'About QELA RealEstate',
  logo: 'QELA',
  appName: 'QELA RealEstate',
  tagline: 'Your Gateway to Ethiopian Properties',
  version: 'Version 1.0.0',
  aboutAppTitle: 'About Our App',
  aboutApp1:
    "QELA RealEstate is Ethiopia's leading property platform, whether you are looking for your first home, an upgrade or an investment.",
  aboutApp2:
    'Every listing is verified, and with virtual tours, direct contact with agents and full property information you can decide with confidence.',
  missionTitle: 'Our Mission',
  mission:
    'To make finding property transparent and easy, connecting property seekers with their homes while supporting local developers and agents.',
  featuresTitle: 'Key Features',
  feature1: 'Property listings across Ethiopia',
  feature2: 'Photos and virtual tours',
  feature3: 'Search and filtering',
  feature4: 'Maps and locations',
  feature5: 'Direct contact with agents',
  feature6: 'Secure booking and inquiries',
  feature7: 'Push notifications for new properties',
  feature8: 'English and Amharic',
  companyTitle: 'Company Information',
  company1:
    'QELA RealEstate PLC is a leading real-estate company in Ethiopia, combining technology with deep knowledge of the local market.',
  company2:
    'This platform was developed with {{partner}} to make property search accessible to everyone across Ethiopia.',
  getInTouch: 'Get in Touch',
  city: 'Addis Ababa, Ethiopia',
  emailUs: 'Email Us',
  visitWebsite: 'Visit Website',
  aboutSubject: 'QELA RealEstate App Inquiry',
  madeIn: 'Made with ❤️ in Ethiopia',
  lastUpdated: 'Last updated: {{date}}',
  callUs: 'Call Us',
  address: 'Address: Addis Ababa, Ethiopia',
  contactCompany: 'QELA RealEstate PLC, with {{partner}}',
  emailLine: 'Email: {{address}}',
  phoneLine: 'Phone: {{phone}}',
  // Privacy policy
  privacyTitle: 'Privacy Policy',
  privacyHeading: 'QELA RealEstate Privacy Policy',
  privacySubject: 'Privacy Policy Inquiry - QELA RealEstate',
  p1Title: 'Information We Collect',
  p1Body:
    'We collect the information you give us when you create an account, search for properties, send inquiries, contact our sales team, book viewings or subscribe to notifications. This includes:\n• Name and contact details\n• Property preferences and search history\n• Device information and usage analytics',
  p2Title: 'How We Use Your Information',
  p2Body:
    'We use your information to:\n• Provide and improve our services\n• Recommend properties that suit you\n• Handle bookings and inquiries\n• Communicate with you\n• Analyse how the app is used\n• Send push notifications, with your consent\n• Meet our legal obligations',
  p3Title: 'Information Sharing',
  p3Body:
    'We share your information with agents and developers when you send an inquiry, with firms that help us run the service, and with authorities when the law requires it. We do not sell your personal information.',
  p4Title: 'Data Security',
  p4Body:
    'We protect your information with appropriate measures. No method of storage or transmission is fully secure, so we cannot guarantee absolute security.',
  p5Title: 'Third-Party Services',
  p5Body:
    'The app uses a cloud platform for sign-in, data storage and analytics, Google Maps, and push notification services. Each has its own privacy policy.',
  p6Title: 'Your Rights',
  p6Body:
    'You may access and correct your information, delete your account and data, opt out of marketing, and withdraw your consent. Contact us to use these rights.',
  p7Title: 'Data Retention',
  p7Body:
    'We keep your information while your account is active or as long as needed to provide the service, and as the law or legitimate business needs require.',
  p8Title: "Children's Privacy",
  p8Body:
    'Our services are not meant for children under 13, and we do not knowingly collect information from them.',
  p9Title: 'Changes to Privacy Policy',
  p9Body: 'We may change this policy. We will announce material changes in the app or by e-mail.',
  p10Title: 'Contact Us',
  // Terms of service
  termsTitle: 'Terms of Service',
  termsHeading: 'QELA RealEstate Terms of Service',
  termsSubject: 'Terms of Service Inquiry - QELA RealEstate',
  emailLegalTeam: 'Email Legal Team',
  t1Title: 'Acceptance of Terms',
  t1Body:
    'By using the app you accept these terms. If you do not agree with them, please do not use the app.',
  t2Title: 'Description of Service',
  t2Body:
    'The app offers:\n• Property listings and search\n• Property details and virtual tours\n• Contact with agents and developers\n• Booking and inquiries\n• Push notifications\n• Maps and locations',
  t3Title: 'User Accounts',
  t3Body:
    'You are responsible for keeping your account confidential and for all activity under it. Report any misuse to us at once, and keep your information accurate.',
  t4Title: 'Acceptable Use',
  t4Body:
    'Use the app lawfully. You must not:\n• Use it for illegal purposes\n• Post harmful content\n• Try to gain unauthorised access\n• Disrupt the service\n• Collect other users’ data without consent\n• Impersonate anyone',
  t5Title: 'Property Information',
  t5Body:
    'Property information is for guidance only and may be out of date. Prices and availability may change without notice, and images may be indicative. Transactions fall under separate agreements with owners or agents.',
  t6Title: 'Third-Party Services',
  t6Body:
    'The app uses Google Maps, a cloud platform and payment processors, each under its own terms.',
  t7Title: 'Intellectual Property',
  t7Body:
    'The service and its content belong to QELA RealEstate PLC and are protected by intellectual property law.',
  t8Title: 'Disclaimers',
  t8Body:
    'The service is provided as is. We do not warrant uninterrupted or error-free operation, are not responsible for content from others, and are not liable for damages.',
  t9Title: 'Limitation of Liability',
  t9Body:
    'QELA RealEstate PLC is not liable for indirect or consequential damages arising from your use of the service.',
  t10Title: 'Indemnification',
  t10Body:
    'You agree to hold QELA RealEstate PLC harmless against claims arising from your use of the service or your breach of these terms.',
  t11Title: 'Termination',
  t11Body:
    'We may end or suspend your account at once, without notice, for any reason, including a breach of these terms.',
  t12Title: 'Changes to Terms',
  t12Body:
    'We may change these terms at any time. We will announce material changes at least 7 days before they take effect.',
  t13Title: 'Governing Law',
  t13Body: 'These terms are governed by the laws of Ethiopia.',
  t14Title: 'Contact Information',
};

export const am: Record<keyof typeof en, string> = {
  back: 'ይመለሱ',
  aboutTitle: 'ስለ QELA RealEstate',
  logo: 'QELA',
  appName: 'QELA RealEstate',
  tagline: 'ወደ ኢትዮጵያ ቤቶች መግቢያዎ',
  version: 'ስሪት 1.0.0',
  aboutAppTitle: 'ስለ መተግበሪያችን',
  aboutApp1:
    'QELA RealEstate የመጀመሪያ ቤትዎን፣ የተሻለ ቤት ወይም የኢንቨስትመንት ንብረት ቢፈልጉ በኢትዮጵያ ቀዳሚው የንብረት መድረክ ነው።',
  aboutApp2:
    'እያንዳንዱ ማስታወቂያ የተረጋገጠ ነው፤ በምናባዊ ጉብኝት፣ ከወኪሎች ጋር በቀጥታ በመገናኘትና በተሟላ የቤት መረጃ በእርግጠኝነት መወሰን ይችላሉ።',
  missionTitle: 'ተልዕኳችን',
  mission: 'የአገር ውስጥ አልሚዎችንና ወኪሎችን እየደገፍን ቤት ፈላጊዎችን ከቤታቸው ጋር የሚያገናኝ ግልጽና ቀላል መድረክ መፍጠር።',
  featuresTitle: 'ዋና ዋና አገልግሎቶች',
  feature1: 'በመላው ኢትዮጵያ ያሉ የቤት ማስታወቂያዎች',
  feature2: 'ፎቶዎችና ምናባዊ ጉብኝቶች',
  feature3: 'ፍለጋና ማጣሪያ',
  feature4: 'ካርታዎችና አካባቢዎች',
  feature5: 'ከወኪሎች ጋር ቀጥታ ግንኙነት',
  feature6: 'ደኅንነቱ የተጠበቀ ቀጠሮና ጥያቄ',
  feature7: 'ስለ አዳዲስ ቤቶች የግፋ ማሳወቂያዎች',
  feature8: 'እንግሊዝኛና አማርኛ',
  companyTitle: 'የድርጅት መረጃ',
  company1: 'QELA RealEstate PLC ቴክኖሎጂን ከአገር ውስጥ ገበያ ጥልቅ ዕውቀት ጋር ያጣመረ በኢትዮጵያ ቀዳሚ የሪል እስቴት ድርጅት ነው።',
  company2: 'ይህ መድረክ የቤት ፍለጋን በመላው ኢትዮጵያ ለሁሉም ተደራሽ ለማድረግ ከ{{partner}} ጋር በመተባበር ተሠርቷል።',
  getInTouch: 'ያግኙን',
  city: 'አዲስ አበባ፣ ኢትዮጵያ',
  emailUs: 'ኢሜይል ይላኩልን',
  visitWebsite: 'ድረ ገጻችንን ይጎብኙ',
  aboutSubject: 'QELA RealEstate App Inquiry',
  madeIn: 'በኢትዮጵያ በ❤️ የተሠራ',
  lastUpdated: 'ለመጨረሻ ጊዜ የተሻሻለው: {{date}}',
  callUs: 'ይደውሉልን',
  address: 'አድራሻ: አዲስ አበባ፣ ኢትዮጵያ',
  contactCompany: 'QELA RealEstate PLC፣ ከ{{partner}} ጋር',
  emailLine: 'ኢሜይል: {{address}}',
  phoneLine: 'ስልክ: {{phone}}',
  privacyTitle: 'የግላዊነት መመሪያ',
  privacyHeading: 'የQELA RealEstate የግላዊነት መመሪያ',
  privacySubject: 'Privacy Policy Inquiry - QELA RealEstate',
  p1Title: 'የምንሰበስበው መረጃ',
  p1Body:
    'መለያ ሲፈጥሩ፣ ቤት ሲፈልጉ፣ ጥያቄ ሲልኩ፣ የሽያጭ ቡድናችንን ሲያገኙ፣ ቀጠሮ ሲይዙ ወይም ለማሳወቂያ ሲመዘገቡ የሚሰጡንን መረጃ እንሰበስባለን። ይህም የሚከተሉትን ያካትታል፦\n• ስምና የመገኛ መረጃ\n• የቤት ምርጫዎችና የፍለጋ ታሪክ\n• የመሣሪያ መረጃና የአጠቃቀም ትንታኔ',
  p2Title: 'መረጃዎን እንዴት እንጠቀማለን',
  p2Body:
    'መረጃዎን የምንጠቀመው፦\n• አገልግሎታችንን ለመስጠትና ለማሻሻል\n• ለእርስዎ የሚስማሙ ቤቶችን ለመጠቆም\n• ቀጠሮዎችንና ጥያቄዎችን ለማስተናገድ\n• ከእርስዎ ጋር ለመገናኘት\n• መተግበሪያው እንዴት እንደሚሠራበት ለመተንተን\n• በፈቃድዎ የግፋ ማሳወቂያ ለመላክ\n• ሕጋዊ ግዴታዎቻችንን ለመወጣት',
  p3Title: 'መረጃ ማጋራት',
  p3Body:
    'ጥያቄ ሲልኩ መረጃዎን ለወኪሎችና ለአልሚዎች፣ አገልግሎቱን እንድናካሂድ ለሚረዱን ድርጅቶች፣ እንዲሁም ሕግ ሲያስገድድ ለባለሥልጣናት እናጋራለን። የግል መረጃዎን አንሸጥም።',
  p4Title: 'የመረጃ ደኅንነት',
  p4Body:
    'መረጃዎን በተገቢ ጥንቃቄ እንጠብቃለን። ሙሉ በሙሉ አስተማማኝ የሆነ የማከማቻ ወይም የማስተላለፊያ ዘዴ ስለሌለ ፍጹም ደኅንነትን ማረጋገጥ አንችልም።',
  p5Title: 'የሦስተኛ ወገን አገልግሎቶች',
  p5Body:
    'መተግበሪያው ለመግቢያ፣ ለመረጃ ማከማቻና ለትንታኔ የደመና መድረክን፣ Google Mapsን እና የማሳወቂያ አገልግሎቶችን ይጠቀማል። እያንዳንዳቸው የራሳቸው የግላዊነት መመሪያ አላቸው።',
  p6Title: 'መብቶችዎ',
  p6Body:
    'መረጃዎን ማየትና ማስተካከል፣ መለያዎንና መረጃዎን መሰረዝ፣ የማስታወቂያ መልዕክቶችን አለመቀበልና ፈቃድዎን መሰረዝ ይችላሉ። እነዚህን መብቶች ለመጠቀም ያግኙን።',
  p7Title: 'መረጃ የማቆያ ጊዜ',
  p7Body:
    'መለያዎ ንቁ እስከሆነ ወይም አገልግሎቱን ለመስጠት እስካስፈለገ ድረስ፣ እንዲሁም ሕግ ወይም ሕጋዊ የንግድ ፍላጎት በሚጠይቀው መጠን መረጃዎን እናቆያለን።',
  p8Title: 'የልጆች ግላዊነት',
  p8Body: 'አገልግሎታችን ከ13 ዓመት በታች ለሆኑ ልጆች የታሰበ አይደለም፤ ከእነርሱም አውቀን መረጃ አንሰበስብም።',
  p9Title: 'የግላዊነት መመሪያ ለውጦች',
  p9Body: 'ይህን መመሪያ ልንቀይር እንችላለን። ጉልህ ለውጦችን በመተግበሪያው ውስጥ ወይም በኢሜይል እናሳውቃለን።',
  p10Title: 'ያግኙን',
  termsTitle: 'የአገልግሎት ውል',
  termsHeading: 'የQELA RealEstate የአገልግሎት ውል',
  termsSubject: 'Terms of Service Inquiry - QELA RealEstate',
  emailLegalTeam: 'ለሕግ ቡድኑ ኢሜይል ይላኩ',
  t1Title: 'ውሉን መቀበል',
  t1Body: 'መተግበሪያውን በመጠቀም እነዚህን ደንቦች ይቀበላሉ። ካልተስማሙባቸው እባክዎ መተግበሪያውን አይጠቀሙ።',
  t2Title: 'የአገልግሎቱ መግለጫ',
  t2Body:
    'መተግበሪያው የሚያቀርበው፦\n• የቤት ማስታወቂያዎችና ፍለጋ\n• የቤት ዝርዝር መረጃና ምናባዊ ጉብኝት\n• ከወኪሎችና ከአልሚዎች ጋር ግንኙነት\n• ቀጠሮና ጥያቄ\n• የግፋ ማሳወቂያዎች\n• ካርታዎችና አካባቢዎች',
  t3Title: 'የተጠቃሚ መለያዎች',
  t3Body:
    'መለያዎን በሚስጥር የመጠበቅና በመለያዎ ለሚፈጸመው ሁሉ ኃላፊነት የእርስዎ ነው። ማንኛውንም አላግባብ አጠቃቀም ወዲያውኑ ያሳውቁን፤ መረጃዎንም ትክክለኛ አድርገው ይያዙ።',
  t4Title: 'ተቀባይነት ያለው አጠቃቀም',
  t4Body:
    'መተግበሪያውን በሕጋዊ መንገድ ብቻ ይጠቀሙ። የሚከተሉት የተከለከሉ ናቸው፦\n• ለሕገወጥ ዓላማ መጠቀም\n• ጎጂ ይዘት መለጠፍ\n• ያልተፈቀደ መዳረሻ ለማግኘት መሞከር\n• አገልግሎቱን ማስተጓጎል\n• የሌሎች ተጠቃሚዎችን መረጃ ያለፈቃድ መሰብሰብ\n• ሌላ ሰው መስሎ መቅረብ',
  t5Title: 'የቤት መረጃ',
  t5Body:
    'የቤት መረጃ ለመመሪያ ብቻ የቀረበ ሲሆን ወቅቱን ያልጠበቀ ሊሆን ይችላል። ዋጋና ተገኝነት ያለማስጠንቀቂያ ሊለወጡ ይችላሉ፤ ምስሎችም ለማሳያ ብቻ ሊሆኑ ይችላሉ። ግብይቶች ከባለቤቶች ወይም ከወኪሎች ጋር በሚደረጉ የተለዩ ስምምነቶች ይመራሉ።',
  t6Title: 'የሦስተኛ ወገን አገልግሎቶች',
  t6Body: 'መተግበሪያው Google Mapsን፣ የደመና መድረክንና የክፍያ አገልግሎቶችን ይጠቀማል፤ እያንዳንዳቸው በራሳቸው ውል ይመራሉ።',
  t7Title: 'የአእምሮ ንብረት',
  t7Body: 'አገልግሎቱና ይዘቱ የQELA RealEstate PLC ንብረት ሲሆኑ በአእምሮ ንብረት ሕግ የተጠበቁ ናቸው።',
  t8Title: 'የኃላፊነት ማስተባበያ',
  t8Body:
    'አገልግሎቱ የሚቀርበው ባለበት ሁኔታ ነው። ያለመቋረጥ ወይም ያለስህተት እንደሚሠራ ዋስትና አንሰጥም፤ ለሌሎች ይዘት ኃላፊነት አንወስድም፤ ለጉዳትም ተጠያቂ አንሆንም።',
  t9Title: 'የተጠያቂነት ገደብ',
  t9Body: 'QELA RealEstate PLC አገልግሎቱን በመጠቀምዎ ለሚደርስ ቀጥተኛ ያልሆነ ወይም ተከታይ ጉዳት ተጠያቂ አይሆንም።',
  t10Title: 'ካሳ',
  t10Body:
    'አገልግሎቱን በመጠቀምዎ ወይም እነዚህን ደንቦች በመጣስዎ ከሚነሱ የይገባኛል ጥያቄዎች QELA RealEstate PLCን ነፃ ለማድረግ ይስማማሉ።',
  t11Title: 'ማቋረጥ',
  t11Body: 'ደንቦቹን መጣስን ጨምሮ በማንኛውም ምክንያት መለያዎን ያለማስጠንቀቂያ ወዲያውኑ ልናቋርጥ ወይም ልናግድ እንችላለን።',
  t12Title: 'የውል ለውጦች',
  t12Body: 'እነዚህን ደንቦች በማንኛውም ጊዜ ልንቀይር እንችላለን። ጉልህ ለውጦችን ተግባራዊ ከመሆናቸው ቢያንስ 7 ቀናት በፊት እናሳውቃለን።',
  t13Title: 'የሚገዛው ሕግ',
  t13Body: 'እነዚህ ደንቦች በኢትዮጵያ ሕጎች ይመራሉ።',
  t14Title: 'የመገኛ መረጃ',
};

export const om: Record<keyof typeof en, string> = {
  back: "Deebi'aa",
  aboutTitle: "Waa'ee QELA RealEstate",
  logo: 'QELA',
  appName: 'QELA RealEstate',
  tagline: 'Karra keessan gara qabeenya Itoophiyaatti',
  version: 'Vershinii 1.0.0',
  aboutAppTitle: "Waa'ee Appii Keenyaa",
  aboutApp1:
    "QELA RealEstate waltajjii qabeenyaa Itoophiyaa keessaa isa adda dureedha; mana keessan isa jalqabaa, mana caalaatti fooyya'e yookiin qabeenya invastimantii yoo barbaaddanis.",
  aboutApp2:
    "Manni tarreeffame hundi mirkanaa'aadha; daawwannaa VR, bakka bu'oota waliin quunnamtii kallattii fi odeeffannoo qabeenyaa guutuudhaan amanamummaan murteessuu dandeessu.",
  missionTitle: 'Ergama Keenya',
  mission:
    "Namoota qabeenya barbaadan manneen isaanii waliin walqunnamsiisuudhaan, misoomsitootaa fi bakka bu'oota biyya keessaa deeggaruudhaan, qabeenya argachuu ifaa fi salphaa gochuu.",
  featuresTitle: 'Amaloota Ijoo',
  feature1: 'Qabeenya guutummaa Itoophiyaa keessaa tarreeffame',
  feature2: 'Suuraalee fi daawwannaa VR',
  feature3: 'Barbaacha fi calleessaa',
  feature4: 'Kaartaa fi bakkeewwan',
  feature5: "Bakka bu'oota waliin quunnamtii kallattii",
  feature6: 'Beellama fi gaaffii nageenya qabu',
  feature7: 'Beeksisa puush qabeenya haaraaf',
  feature8: 'Afaan Ingiliffaa fi Afaan Amaaraa',
  companyTitle: 'Odeeffannoo Dhaabbataa',
  company1:
    "QELA RealEstate PLC kampaanii qabeenya dhaabbataa Itoophiyaa keessatti adda duree ta'e yoo ta'u, teeknooloojii fi beekumsa gadi fagoo gabaa biyya keessaa walitti qindeessa.",
  company2:
    "Waltajjiin kun barbaacha qabeenyaa guutummaa Itoophiyaatti nama hundaaf akka argamu gochuuf {{partner}} waliin qophaa'e.",
  getInTouch: 'Nu Quunnamaa',
  city: 'Finfinnee, Itoophiyaa',
  emailUs: 'Imeelii Nuuf Ergaa',
  visitWebsite: 'Marsariitii Daawwadhaa',
  aboutSubject: 'QELA RealEstate App Inquiry',
  madeIn: '❤️ waliin Itoophiyaatti hojjetame',
  lastUpdated: 'Yeroo dhumaaf kan haaromfame: {{date}}',
  callUs: 'Nuuf Bilbilaa',
  address: 'Teessoo: Finfinnee, Itoophiyaa',
  contactCompany: 'QELA RealEstate PLC, {{partner}} waliin',
  emailLine: 'Imeelii: {{address}}',
  phoneLine: 'Bilbila: {{phone}}',
  privacyTitle: 'Imaammata Dhuunfummaa',
  privacyHeading: 'Imaammata Dhuunfummaa QELA RealEstate',
  privacySubject: 'Privacy Policy Inquiry - QELA RealEstate',
  p1Title: 'Odeeffannoo Nuti Funaannu',
  p1Body:
    'Yeroo herrega uumtan, qabeenya barbaaddan, gaaffii ergitan, garee gurgurtaa keenya quunnamtan, daawwannaa beellamtan yookiin beeksisaaf galmooftan odeeffannoo nuuf kennitan ni funaanna. Kunis kanneen armaan gadii of keessaa qaba:\n• Maqaa fi odeeffannoo quunnamtii\n• Filannoo qabeenyaa fi seenaa barbaachaa\n• Odeeffannoo meeshaa fi xiinxala itti fayyadamaa',
  p2Title: 'Odeeffannoo Keessan Akkamitti Akka Itti Fayyadamnu',
  p2Body:
    "Odeeffannoo keessan kanneen armaan gadiitiif itti fayyadamna:\n• Tajaajila keenya kennuu fi fooyyessuu\n• Qabeenya isiniif ta'u isin gorsuu\n• Beellamootaa fi gaaffiiwwan keessummeessuu\n• Isin waliin walqunnamuu\n• Akkaataa appiin itti fayyadamamu xiinxaluu\n• Hayyama keessaniin beeksisa puush erguu\n• Dirqama seeraa keenya bahuu",
  p3Title: 'Odeeffannoo Qooduu',
  p3Body:
    "Yeroo gaaffii ergitan odeeffannoo keessan bakka bu'ootaa fi misoomsitootaaf, dhaabbilee tajaajila kana hojjechiisuu nu gargaaraniif, akkasumas yeroo seerri dirqisiisu qaamolee aangoo qabaniif ni qoodna. Odeeffannoo dhuunfaa keessan hin gurgurru.",
  p4Title: 'Nageenya Odeeffannoo',
  p4Body:
    "Odeeffannoo keessan tarkaanfiiwwan sirrii ta'aniin ni eegna. Malli kuusuu yookiin dabarsuu guutummaatti nageenya qabu waan hin jirreef, nageenya guutuu mirkaneessuu hin dandeenyu.",
  p5Title: 'Tajaajiloota Qaama Sadaffaa',
  p5Body:
    'Appiin kun seenuu, odeeffannoo kuusuu fi xiinxalaaf waltajjii kilaawudii, Google Maps, akkasumas tajaajiloota beeksisa puush ni fayyadama. Tokkoon tokkoon isaanii imaammata dhuunfummaa mataa isaa qaba.',
  p6Title: 'Mirgoota Keessan',
  p6Body:
    'Odeeffannoo keessan ilaaluu fi sirreessuu, herregaa fi odeeffannoo keessan haquu, ergaawwan gabaa (marketing) fudhachuu dhiisuu, akkasumas hayyama keessan deebifachuu ni dandeessu. Mirgoota kana fayyadamuuf nu quunnamaa.',
  p7Title: 'Turtii Odeeffannoo',
  p7Body:
    "Odeeffannoo keessan hanga herregni keessan hojii irra jirutti yookiin hanga tajaajila kennuuf barbaachisutti, akkasumas akka seerri yookiin fedhiin daldalaa seera qabeessa ta'e gaafatutti ni qabanna.",
  p8Title: "Dhuunfummaa Daa'immanii",
  p8Body:
    "Tajaajilli keenya daa'imman umuriin isaanii waggaa 13 gadi ta'eef kan qophaa'e miti; beekaas odeeffannoo isaan irraa hin funaannu.",
  p9Title: 'Jijjiirama Imaammata Dhuunfummaa',
  p9Body:
    'Imaammata kana jijjiiruu dandeenya. Jijjiirama guguddaa appii keessatti yookiin imeeliin ni beeksifna.',
  p10Title: 'Nu Quunnamaa',
  termsTitle: 'Dambii Tajaajilaa',
  termsHeading: 'Dambii Tajaajilaa QELA RealEstate',
  termsSubject: 'Terms of Service Inquiry - QELA RealEstate',
  emailLegalTeam: 'Garee Seeraatiif Imeelii Ergaa',
  t1Title: 'Dambii Fudhachuu',
  t1Body:
    'Appii kana fayyadamuun dambiiwwan kana ni fudhattu. Isaan irratti yoo walii hin galle, maaloo appii kana hin fayyadaminaa.',
  t2Title: 'Ibsa Tajaajilaa',
  t2Body:
    "Appiin kun kanneen armaan gadii ni dhiyeessa:\n• Tarree qabeenyaa fi barbaacha\n• Odeeffannoo qabeenyaa fi daawwannaa VR\n• Bakka bu'ootaa fi misoomsitoota waliin quunnamtii\n• Beellama fi gaaffii\n• Beeksisa puush\n• Kaartaa fi bakkeewwan",
  t3Title: 'Herregoota Fayyadamtootaa',
  t3Body:
    'Icciitii herrega keessanii eeguu fi sochii herrega keessan jalatti raawwatamu hundaaf itti gaafatamummaan kan keessaniiti. Itti fayyadama sirrii hin taane kamiyyuu battaluma nutti himaa, odeeffannoo keessanis sirrii taasisaa.',
  t4Title: 'Itti Fayyadama Fudhatama Qabu',
  t4Body:
    'Appii kana seeraan qofa fayyadamaa. Kanneen armaan gadii gochuu hin qabdan:\n• Kaayyoo seeraan alaatiif fayyadamuu\n• Qabiyyee miidhaa geessisu maxxansuu\n• Hayyama malee seensa argachuuf yaaluu\n• Tajaajila jeeqquu\n• Odeeffannoo fayyadamtoota biroo hayyama malee funaanuu\n• Nama biraa fakkeessuu',
  t5Title: 'Odeeffannoo Qabeenyaa',
  t5Body:
    "Odeeffannoon qabeenyaa qajeelfama qofaaf kan kennamu yoo ta'u, kan yeroon irra darbe ta'uu danda'a. Gatii fi argamuun beeksisa malee jijjiiramuu danda'u, suuraaleenis fakkeenya qofa ta'uu danda'u. Daldalli waliigaltee addaa abbootii qabeenyaa yookiin bakka bu'oota waliin taasifamuun bulu.",
  t6Title: 'Tajaajiloota Qaama Sadaffaa',
  t6Body:
    'Appiin kun Google Maps, waltajjii kilaawudii fi tajaajiltoota kaffaltii raawwatan ni fayyadama; tokkoon tokkoon isaanii dambii mataa isaatiin bulu.',
  t7Title: 'Qabeenya Sammuu',
  t7Body:
    "Tajaajilli kunii fi qabiyyeen isaa kan QELA RealEstate PLC yoo ta'an, seera qabeenya sammuutiin eegamu.",
  t8Title: 'Itti Gaafatamummaa Ofirraa Kaasuu',
  t8Body:
    "Tajaajilli kun akkuma jirutti kennama. Hojiin isaa osoo addaan hin citin yookiin dogoggora malee akka ta'u wabii hin kenninu; qabiyyee namoota biroo irraa dhufeef itti gaafatamummaa hin fudhannu; miidhaa kamiifuu itti gaafatamoo hin taanu.",
  t9Title: 'Daangaa Itti Gaafatamummaa',
  t9Body:
    "QELA RealEstate PLC miidhaa kallattii hin taane yookiin bu'aa isaa irraa dhufu, kan tajaajila kana fayyadamuu keessan irraa ka'uuf itti gaafatamaa miti.",
  t10Title: 'Beenyaa',
  t10Body:
    "Himannaa tajaajila kana fayyadamuu keessan yookiin dambiiwwan kana cabsuu keessan irraa ka'u kamirraayyuu QELA RealEstate PLC itti gaafatamummaa irraa bilisa gochuuf walii galtu.",
  t11Title: 'Addaan Kutuu',
  t11Body:
    'Dambiiwwan kana cabsuu dabalatee sababa kamiinuu, beeksisa malee battaluma herrega keessan cufuu yookiin yeroof dhaabuu dandeenya.',
  t12Title: 'Jijjiirama Dambii',
  t12Body:
    'Dambiiwwan kana yeroo kamiyyuu jijjiiruu dandeenya. Jijjiirama guguddaa hojiirra ooluu isaanii dura yoo xiqqaate guyyaa 7 ni beeksifna.',
  t13Title: 'Seera Bulchu',
  t13Body: 'Dambiiwwan kun seerota Itoophiyaatiin bulu.',
  t14Title: 'Odeeffannoo Quunnamtii',
};
