// The about, privacy and terms pages. English is the app's own wording; Amharic beside it, key
// for key. Company values ({{partner}}, addresses) are filled in from the configuration.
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
  back: 'ተመለስ',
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
